// The server's language switch, on the base address itself. The answer is not read.
import { client, type ApiResult } from './client';

export type ServerLanguage = 'zh_tw' | 'zh_cn' | 'en';

const SERVER_CODES: Record<ServerLanguage, string> = { zh_tw: 'zh-tw', zh_cn: 'zh-cn', en: 'en-us' };

export function switchServerLanguage(code: ServerLanguage): Promise<ApiResult<unknown>> {
  return client.get('/', { l: SERVER_CODES[code] });
}
