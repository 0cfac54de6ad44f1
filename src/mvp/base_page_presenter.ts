import type { TypeToken } from '../generated/json/base/json_convert_content'
import type { PayloadOf } from '../net/base_entity'
import { NET_ERRORS } from '../net/error_handle'
import { HttpUtils, Method } from '../net/http_utils'
import { NO_FAILURE_MESSAGE } from '../net/load_failure'
import type { AsyncRequestOptions, ErrorCallback, QueryParameters, RequestParams } from '../net/http_utils'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { BasePresenter } from './base_presenter'
import { ImageCompressor, compressedFileName } from './image_compressor'
import type { CompressOptions, PhotoAsset, PhotoFile } from './image_compressor'
import type { IMvpView } from './mvp'
import { UploadResultEntity } from './upload_result_entity'

export const UPLOAD_SETTINGS = {
  uploadUrl: 'upload/uploadImg',
  headPhotoUrl: 'bidding/uploadHytx',
  jpegQuality: 80,
  /** Camera and head photos are scaled down; album photos keep their size. */
  photoScale: 0.7,
} as const

const PHOTO_COMPRESSION: CompressOptions = {
  quality: UPLOAD_SETTINGS.jpegQuality,
  scale: UPLOAD_SETTINGS.photoScale,
}
const UPLOAD_FAILED = '图片上传失败！'

export interface PresenterRequestOptions<K extends TypeToken> {
  url: string
  /** The payload's type: `{ record: X }` (with `isList`, each row is an X), 'text' or 'bool'. */
  type?: K
  params?: RequestParams | null
  isList?: boolean
  /** Put the loading box up before sending. */
  isShow?: boolean
  /** Take the loading box down before a success callback. */
  isClose?: boolean
  onSuccess?: (data: PayloadOf<K> | null) => void
  onSuccessList?: (list: PayloadOf<K>[]) => void
  /** Runs after the failure toast, and only while the page is still there. */
  onError?: ErrorCallback
  /** False leaves the failure toast to the caller (a poll toasts the first failure of a run only). */
  isToastError?: boolean
}

export interface PresenterAsyncRequestOptions<K extends TypeToken> extends PresenterRequestOptions<K> {
  queryParameters?: QueryParameters | null
  /** False sends no token (the sign-in). */
  isTransferToken?: boolean
}

export interface UploadOptions {
  uploadUrl?: string
}

/**
 * The base of every screen's request presenter: requests with the loading box and failure toasts,
 * a cancel token that the page's disposal cancels, and the photo uploads (their forms carry no
 * token: the HTTP client adds it to every request, forms included).
 *
 * Create it together with its page's presenter, after the page's first render: a cancelled token
 * stays cancelled, so a presenter must never outlive one mount.
 */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  readonly cancelToken = new AbortController()

  get isDisposed(): boolean {
    return this.cancelToken.signal.aborted
  }

  override dispose(): void {
    if (!this.isDisposed) this.cancelToken.abort()
  }

  asyncRequestNetwork<K extends TypeToken = 'any'>(
    method: Method,
    options: PresenterAsyncRequestOptions<K>,
  ): void {
    if (options.isShow ?? true) this.view.showProgress()
    HttpUtils.instance.asyncRequestNetwork(method, options.url, this.httpOptions(options))
  }

  /** Completes once the answer has been handled, on success and failure alike. */
  requestNetwork<K extends TypeToken = 'any'>(
    method: Method,
    options: PresenterRequestOptions<K>,
  ): Promise<void> {
    if (options.isShow ?? true) this.view.showProgress()
    return HttpUtils.instance.requestNetwork(method, options.url, this.httpOptions(options))
  }

  private httpOptions<K extends TypeToken>(options: PresenterAsyncRequestOptions<K>): AsyncRequestOptions<K> {
    const { type, params, queryParameters, isList, isTransferToken, isClose = true } = options
    const { onSuccess, onSuccessList, onError, isToastError = true } = options
    return {
      type,
      params,
      queryParameters,
      isList,
      isTransferToken,
      cancelToken: this.cancelToken.signal,
      onSuccess: (data) => {
        if (this.isDisposed) return
        if (isClose) this.view.closeProgress()
        onSuccess?.(data)
      },
      onSuccessList: (list) => {
        if (this.isDisposed) return
        if (isClose) this.view.closeProgress()
        onSuccessList?.(list)
      },
      onError: (code, msg) => this._onError(code, msg, isToastError, onError),
    }
  }

  private _onError(
    code: number,
    msg: string | null,
    isToastError: boolean,
    onError: ErrorCallback | undefined,
  ): void {
    // A page that has left sees nothing of its requests, whatever their outcome.
    if (this.isDisposed) return
    this.view.closeProgress()
    if (isToastError && code !== NET_ERRORS.cancelError.code) this.view.showToast(msg ?? NO_FAILURE_MESSAGE)
    if (onError && this.view.getContext()) onError(code, msg)
  }

  /** The member's head photo; resolves with the stored address, or "" when the upload failed. */
  async uploadHeaderImage(file: PhotoFile): Promise<string> {
    let result = ''
    try {
      const photo = await ImageCompressor.compressFile(file.path, PHOTO_COMPRESSION)
      const form = new FormData()
      form.append(
        'img',
        new Blob([photo], { type: 'application/octet-stream' }),
        compressedFileName(file.path),
      )
      await this.requestNetwork(Method.post, {
        url: UPLOAD_SETTINGS.headPhotoUrl,
        type: 'text',
        params: form,
        onSuccess: (data) => {
          result = data ?? ''
        },
      })
    } catch (error) {
      this.uploadFailed(error)
    }
    return result
  }

  /** A camera photo; the page shows its own loading box around the upload. */
  async uploadSingleImageByFile(
    image: PhotoFile,
    { uploadUrl = UPLOAD_SETTINGS.uploadUrl }: UploadOptions = {},
  ) {
    if (image.path === '') return []
    return this.uploadForm(uploadUrl, async () => {
      const photo = await ImageCompressor.compressFile(image.path, PHOTO_COMPRESSION)
      const form = new FormData()
      form.append(
        'files[]',
        new Blob([photo], { type: 'application/octet-stream' }),
        compressedFileName(image.path),
      )
      return form
    })
  }

  /** Album photos in one request, in the given order; one photo that cannot be read stops the upload. */
  async uploadMultipleImageByByte(
    imageAssets: readonly PhotoAsset[],
    { uploadUrl = UPLOAD_SETTINGS.uploadUrl }: UploadOptions = {},
  ) {
    if (imageAssets.length === 0) return []
    return this.uploadForm(uploadUrl, async () => {
      const parts: { bytes: Blob; name: string }[] = []
      for (const asset of imageAssets)
        parts.push({ bytes: await asset.getJpegBytes(UPLOAD_SETTINGS.jpegQuality), name: asset.name })
      const form = new FormData()
      for (const { bytes, name } of parts)
        form.append('files[]', new Blob([bytes], { type: 'image/jpg' }), name)
      return form
    })
  }

  private async uploadForm(
    uploadUrl: string,
    buildForm: () => Promise<FormData>,
  ): Promise<UploadResultEntity[]> {
    let result: UploadResultEntity[] = []
    try {
      const form = await buildForm()
      await this.requestNetwork(Method.post, {
        url: uploadUrl,
        type: { record: UploadResultEntity },
        params: form,
        isList: true,
        isShow: false,
        onSuccessList: (list) => {
          result = list
        },
      })
    } catch (error) {
      this.uploadFailed(error)
    }
    return result
  }

  private uploadFailed(error: unknown): void {
    LogUtil.e(`upload failed: ${errorText(error)}`, KW_TAG)
    if (!this.isDisposed) this.view.showToast(UPLOAD_FAILED)
  }
}
