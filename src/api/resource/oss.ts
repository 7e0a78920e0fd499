// The platform's file store: uploads and copies of remote images, and the reader of their replies.
import { upload, request, type ApiReply } from '@/api/http'
import { isRecord } from '@/utils/records'
import { text } from '@/api/reply-fields'

export interface StoredFile {
  /** The stored file's path. */
  name: string
  link?: string
}

/** Uploads one picked file as the part "file". */
export const putFile = (part: { file: Blob; uri?: string }) =>
  upload<ApiReply<unknown>>('/saas-resource/endpoint/blade-oss/put-file', { files: [{ name: 'file', ...part }] })

/** Copies a remote image into the platform's storage. */
export const putFileByUrl = (params: { fileUrl: string }) =>
  request<ApiReply<unknown>>({ url: '/saas-resource/endpoint/blade-oss/put-file-url', method: 'POST', params })

/** The stored file's name of a `putFile` or `putFileByUrl` reply; '' when the reply names none. */
export function storedName(data: unknown): string {
  return isRecord(data) ? text(data.name) : ''
}
