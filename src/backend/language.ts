// The server's language switch, on the base address itself. The answer is not read.
import { client, type ApiResult } from './client';

/** The app's table codes, each of which the server is told in its own form. */
export type ServerLanguage = 'zh_tw' | 'en' | 'zh_cn' | 'ja_jp';

const SERVER_CODES: Record<ServerLanguage, string> = { zh_tw: 'zh-tw', zh_cn: 'zh-cn', en: 'en-us', ja_jp: 'ja-jp' };

export function switchServerLanguage(code: ServerLanguage): Promise<ApiResult<unknown>> {
  return client.get('/', { l: SERVER_CODES[code] });
}
