export { Http, http } from './Http'
export type { RequestInput } from './Http'
export { config, initRequestConfig, setDefaultToken, useApiTable, loadApiTable, SUCCESS_CODES, replyCode, toastLeftToPage } from './config'
export type { ApiReply, RequestConfig, RequestRecord } from './config'
// the whole name table is not re-exported here: it loads after the first screen (import it from './apis')
export type { ApiEntry, ApiName } from './apis'
export { directRequest, serverUpload, uploadAll, uploadInTurn, uploadedUrl, storedBaseUrl } from './direct'
export type { DirectAnswer, DirectOptions, UploadKind } from './direct'
