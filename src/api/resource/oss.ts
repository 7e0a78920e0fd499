import { upload, request, type ApiReply } from '@/api/http'

export interface StoredFile {
  /** The stored file's path. */
  name: string
  link?: string
}

/** Uploads one picked file as the part "file". */
export const putFile = (part: { file: Blob; uri?: string }) =>
  upload<ApiReply<StoredFile>>('/saas-resource/endpoint/blade-oss/put-file', { files: [{ name: 'file', ...part }] })

/** Copies a remote image into the platform's storage. */
export const putFileByUrl = (params: { fileUrl: string }) =>
  request<ApiReply<StoredFile>>({ url: '/saas-resource/endpoint/blade-oss/put-file-url', method: 'POST', params })
