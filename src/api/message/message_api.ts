import { AccountConfigDto } from '@/datas/dtos/common/account_config_dto';
import { MessageDto } from '@/datas/dtos/message/message_dto';
import { MessageGroupDto } from '@/datas/dtos/message/message_group_dto';
import { MessageNotDisturbDto } from '@/datas/dtos/message/message_not_disturb_dto';
import { MessageNotifyClassDto } from '@/datas/dtos/message/message_notify_class_dto';
import { HttpHelper, type Response, read, write } from '@/utils/http';
import type { JsonInt } from '@/utils/json';

const NOTIFY = '/derez/apiseller/messageNotify';
const PAGE_SIZE = '40';
/** The kind of `setDingDingHookApi`'s body: a webhook. */
const HOOK_TYPE = 2;

/** Which messages a read or delete call acts on. */
export interface MessageSelector {
  /** Every message of the user; wins over the rest. */
  allType?: boolean;
  idList?: readonly JsonInt[] | null;
  /** Every message of these groups; wins over `idList`. */
  typeStr?: readonly string[] | null;
}

/** The body of a read or delete call: everything, whole groups, or ids as one comma-joined text. */
export function messageSelectorBody({ allType, idList, typeStr }: MessageSelector): Record<string, unknown> {
  if (allType === true) return { allType: 1 };
  if (typeStr != null) return { allType: 1, typeStr: [...typeStr] };
  return { ids: idList == null ? null : idList.map(String).join(',') };
}

/** The query of one page (from 0) of a group's messages, all as text. */
export function messageListQuery(pageIndex: number, typeStr: string): Array<[string, string]> {
  return [
    ['pageIndex', String(pageIndex)],
    ['pageCount', '1'],
    ['pageSize', PAGE_SIZE],
    ['typeStr', typeStr],
  ];
}

export function getMessageListByGroupApi(): Promise<Response<MessageGroupDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${NOTIFY}/selectGroupList`), (json) => MessageGroupDto.fromJson(json));
}

/** One page of 40 of a group's messages, in the server's order. */
export function getMessageListApi(pageIndex: number, typeStr: string): Promise<Response<MessageDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${NOTIFY}/selectList`), (json) => MessageDto.fromJson(json), {
    queryParameters: messageListQuery(pageIndex, typeStr),
  });
}

export function changeMessageReadStatusApi(selector: MessageSelector): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${NOTIFY}/changeRead`), { data: messageSelectorBody(selector) });
}

export function deleteMessageApi(selector: MessageSelector): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${NOTIFY}/delete`), { data: messageSelectorBody(selector) });
}

/** The stored do-not-disturb setting; the data is absent when none is stored. */
export function messageNotDisturbGetDetailApi(): Promise<Response<MessageNotDisturbDto> | undefined> {
  return HttpHelper.get(read('/baseplatform/pubUser/queryDisturbInfo'), { dataParseFun: (json) => MessageNotDisturbDto.fromJson(json) });
}

export function messageNotDisturbUpdateApi(record: MessageNotDisturbDto): Promise<Response<MessageNotDisturbDto> | undefined> {
  return HttpHelper.postJSON(write('/baseplatform/pubUser/saveDisturbInfo'), {
    data: record.toJson(),
    dataParseFun: (json) => MessageNotDisturbDto.fromJson(json),
  });
}

/** The notification-group switches of the signed-in employee. */
export function selectEmpConfigApi(): Promise<Response<MessageNotifyClassDto[]> | undefined> {
  return HttpHelper.getWithList(read(`${NOTIFY}/selectEmpConfig`), (json) => MessageNotifyClassDto.fromJson(json));
}

export function changeEmpConfigApi(record: MessageNotifyClassDto): Promise<Response<MessageNotifyClassDto> | undefined> {
  return HttpHelper.postJSON(write(`${NOTIFY}/changeEmpConfig`), {
    data: record.toJson(),
    dataParseFun: (json) => MessageNotifyClassDto.fromJson(json),
  });
}

/** The account configuration; the message screens read its webhook address and platform. */
export function selectConfigApi(): Promise<Response<AccountConfigDto> | undefined> {
  return HttpHelper.get(read(`${NOTIFY}/selectConfig`), { dataParseFun: (json) => AccountConfigDto.fromJson(json) });
}

/** Stores the webhook address (it embeds the robot's key: never log it) and the platform code. */
export function setDingDingHookApi(webhook: string | null | undefined, platform: string | null | undefined): Promise<Response<unknown> | undefined> {
  return HttpHelper.postJSON(write(`${NOTIFY}/changeConfig`), {
    data: { type: HOOK_TYPE, content: webhook ?? '', platform: platform ?? '' },
  });
}

/** Has the back end send a test message to the address it holds. */
export function testDingDingHookApi(platform: string | null | undefined): Promise<Response<unknown> | undefined> {
  return HttpHelper.postForm(write(`${NOTIFY}/dingtalkTest`), { data: { platform: platform ?? '' } });
}
