/*
 * Runs readSelection and webhookRefusal directly, without a server, each over a table of inputs
 * and expected results. The first table pins the body shapes that count as a selection and shows
 * that near misses give null, not a best guess. The second looks only at whether a refusal comes
 * back, not at its wording.
 */
import { describe, expect, it } from 'vitest';
import { readSelection, webhookRefusal } from './240_message.ts';

describe('the read and delete bodies the stand-in takes', () => {
  it.each<[string, unknown, ReturnType<typeof readSelection>]>([
    ['everything', { allType: 1 }, { kind: 'all' }],
    ['groups', { allType: 1, typeStr: ['审批提醒'] }, { kind: 'groups', groups: ['审批提醒'] }],
    ['ids', { ids: '12,15,31' }, { kind: 'ids', ids: [12, 15, 31] }],
    ['no ids', { ids: null }, { kind: 'ids', ids: [] }],
    ['ids as a list', { ids: [12, 15] }, null],
    ['ids with a space', { ids: '12, 15' }, null],
    ['allType as true', { allType: true }, null],
    ['groups and ids together', { allType: 1, typeStr: ['审批提醒'], ids: '1' }, null],
    ['a list', [1, 2], null],
  ])('%s', (_, body, selection) => {
    expect(readSelection(body)).toEqual(selection);
  });
});

describe('the webhook check', () => {
  // The fourth address must fail although its text begins with the accepted path: parsing resolves
  // the dots and leaves /admin.
  it.each<[string, string, boolean]>([
    ['https://robot-dingtalk.standin.test/robot/send?access_token=abc', 'dingtalk', true],
    ['https://robot-workweixin.standin.test/cgi-bin/webhook/send?key=abc', 'workweixin', true],
    ['https://robot-dingtalk.standin.test:8443/robot/send?access_token=abc', 'dingtalk', false],
    ['https://robot-dingtalk.standin.test/robot/send/../../admin', 'dingtalk', false],
    ['https://robot-workweixin.standin.test/cgi-bin/webhook/send?key=abc', 'dingtalk', false],
    ['file:///etc/passwd', 'dingtalk', false],
    ['not an address', 'workweixin', false],
  ])('%s for %s accepted: %s', (address, platform, ok) => {
    expect(webhookRefusal(address, platform) === null).toBe(ok);
  });
});
