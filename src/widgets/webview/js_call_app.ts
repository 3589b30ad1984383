import { AppAndJsCommunicationDto } from '@/datas/dtos/common/app_and_js_communication_dto';
import { PrintDataDto } from '@/datas/dtos/common/print_data_dto';
import { EventBus } from '@/utils/event_bus';
import { isJsonObject } from '@/utils/json';
import { myJsonDecode } from '@/utils/serialization_helper';
import type { WebViewController } from './web_view_controller';

export const JS_CALL_APP_CHANNEL = 'JSCallAPP_Channel';

export const JSCallAppMethods = {
  print: 'print',
  refreshToken: 'refreshToken',
  back: 'back',
  ready: 'ready',
  alert: 'alert',
} as const;

/** An alert longer than this is cut: it only ever becomes a toast. */
export const MAX_ALERT_LENGTH = 200;

const METHODS: readonly string[] = Object.values(JSCallAppMethods);

/**
 * A page's print request, or null when the data is no usable request: an
 * object with the bill code, at least one bill id and the approval flag.
 */
export function readPrintRequest(data: unknown): PrintDataDto | null {
  if (!isJsonObject(data)) return null;
  let dto: PrintDataDto;
  try {
    dto = PrintDataDto.fromJson(data);
  } catch {
    return null;
  }
  if (!dto.billType || !dto.billIds || dto.billIds.length === 0 || dto.hasApproving === null) return null;
  return dto;
}

/** One bus per web view: a screen's handlers answer only its own page and leave with it. */
const buses = new Map<WebViewController, EventBus>();

function busOf(controller: WebViewController): EventBus {
  let bus = buses.get(controller);
  if (!bus) {
    bus = new EventBus();
    buses.set(controller, bus);
  }
  return bus;
}

/** Registering again replaces the view's handler of that event, never adds a second. */
function listen(controller: WebViewController, method: string, listener: (data?: unknown) => void): void {
  const bus = busOf(controller);
  bus.offWithGroup(method);
  bus.onWithGroup(method, listener);
}

function dispatch(controller: WebViewController, text: string): void {
  let message: AppAndJsCommunicationDto;
  try {
    const json = myJsonDecode(text);
    if (!isJsonObject(json)) return;
    message = AppAndJsCommunicationDto.fromJson(json);
  } catch {
    // not a message of ours: nothing a page could be told, nothing to keep
    return;
  }
  if (message.method === null || !METHODS.includes(message.method)) return;
  buses.get(controller)?.triggerWithGroup(message.method, message.data);
}

/** The message channel between the app and the vendor's embedded web pages. */
export const JSCallApp = {
  init(controller: WebViewController): void {
    controller.addJavaScriptChannel(JS_CALL_APP_CHANNEL, (text) => dispatch(controller, text));
  },

  /** The page asks to print bills; data that is no complete request is dropped. */
  onPrint(controller: WebViewController, handler: (data: PrintDataDto) => void): void {
    listen(controller, JSCallAppMethods.print, (data) => {
      const request = readPrintRequest(data);
      if (request) handler(request);
    });
  },

  /** The page's token expired; the handler fetches a new one for the app, never for the page. */
  onRefreshToken(controller: WebViewController, handler: () => void): void {
    listen(controller, JSCallAppMethods.refreshToken, () => handler());
  },

  onBack(controller: WebViewController, handler: () => void): void {
    listen(controller, JSCallAppMethods.back, () => handler());
  },

  /** The page is loaded and listens for the app's answer. */
  onReady(controller: WebViewController, handler: () => void): void {
    listen(controller, JSCallAppMethods.ready, () => handler());
  },

  /** The page's own message for the user, as bounded text. */
  onAlert(controller: WebViewController, handler: (text: string) => void): void {
    listen(controller, JSCallAppMethods.alert, (data) => {
      if (typeof data !== 'string' || data.trim() === '') return;
      handler(data.slice(0, MAX_ALERT_LENGTH));
    });
  },

  /** Closes the view's channel and drops that view's handlers; other views keep theirs. */
  dispose(controller: WebViewController): void {
    controller.removeJavaScriptChannel(JS_CALL_APP_CHANNEL);
    buses.get(controller)?.offWithGroupAll();
    buses.delete(controller);
  },
};
