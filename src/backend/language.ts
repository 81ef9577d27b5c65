// The server's language switch, on the base address itself. The answer is not read.
import type { TableCode } from '../state/tableCodes';
import { client, type ApiResult } from './client';

export type ServerLanguage = TableCode;

const SERVER_CODES: Record<ServerLanguage, string> = { zh_tw: 'zh-tw', zh_cn: 'zh-cn', en: 'en-us', ja_jp: 'ja-jp' };

export function switchServerLanguage(code: ServerLanguage): Promise<ApiResult<unknown>> {
  return client.get('/', { l: SERVER_CODES[code] });
}
