import { setting } from '@/utils/settings';

/** The chat services a webhook can go to, by platform code. */
export const WEBHOOK_PLATFORMS = [
  { code: 'dingtalk', label: '钉钉' },
  { code: 'workweixin', label: '企业微信' },
] as const;

export const DEFAULT_WEBHOOK_PLATFORM = 'dingtalk';

interface RobotAddress {
  host: string;
  path: string;
  label: string;
}

/**
 * Each service's group-robot send address; the key part is the robot's own
 * secret. The hosts are deployment settings; without them, the stand-in's.
 */
function robotAddresses(): Readonly<Record<string, RobotAddress>> {
  return {
    dingtalk: {
      host: setting('VITE_DINGTALK_ROBOT_HOST') || 'robot-dingtalk.standin.test',
      path: '/robot/send',
      label: '钉钉',
    },
    workweixin: {
      host: setting('VITE_WORKWEIXIN_ROBOT_HOST') || 'robot-workweixin.standin.test',
      path: '/cgi-bin/webhook/send',
      label: '企业微信',
    },
  };
}

/** The grey example under the address box; every code but "dingtalk" gets the 企业微信 one. */
export function webhookHint(platform: string | null): string {
  const robots = robotAddresses();
  return platform === 'dingtalk'
    ? `钉钉回调地址，例如：\n https://${robots.dingtalk!.host}${robots.dingtalk!.path}?access_token=xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx`
    : `微信回调地址，例如：\n https://${robots.workweixin!.host}${robots.workweixin!.path}?key=xxxxxxxx-xxxx-xxxx-xxxx-xxxxxxxxxxxx`;
}

/**
 * Why an address cannot be saved for a platform, or null when it may: the empty
 * text (no webhook) or an https address of that service's robot. The back end
 * checks the same; this spares the user a round trip.
 */
export function webhookAddressProblem(address: string | null, platform: string | null): string | null {
  const text = address?.trim() ?? '';
  if (text === '') return null;
  const robot = platform == null ? undefined : robotAddresses()[platform];
  if (!robot) return '请选择钉钉或企业微信';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return `请输入${robot.label}机器人的 Webhook 地址`;
  }
  if (
    url.protocol !== 'https:' ||
    url.hostname !== robot.host ||
    url.port !== '' ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== robot.path
  ) {
    return `请输入以 https://${robot.host}${robot.path} 开头的${robot.label}机器人地址`;
  }
  return null;
}

/** The test goes to the address the back end holds: only once a non-empty address is saved unchanged. */
export function canSendTest(address: string | null, saved: boolean): boolean {
  return saved && address != null && address !== '';
}

/** How the help page is framed: scripts on, and never with the app's own origin. */
export function helpFrame(url: string | undefined, here: string): { src: string; sandbox: string } | null {
  if (!url) return null;
  try {
    const base = new URL(here);
    const u = new URL(url, base);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return null;
    return {
      src: u.href,
      sandbox: u.origin === base.origin ? 'allow-scripts' : 'allow-scripts allow-same-origin',
    };
  } catch {
    return null;
  }
}
