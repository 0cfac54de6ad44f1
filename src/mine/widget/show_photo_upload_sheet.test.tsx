/*
 * Drives the photo sheet on a mounted navigator, with a fake picker and a fake presenter in place
 * of camera, album and network. `open` builds the scene and returns a `calls` log, which the
 * loading box, the upload methods and the `onUploaded` callback all write to, so one array
 * comparison checks what ran and in which order. `tap` then picks a row by its test id and lets
 * the promises behind it settle before anything is asserted. Toasts go to a separate array through
 * a spy on `Toast.show`, refilled from empty for each test.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BasePagePresenter } from '../../mvp/base_page_presenter'
import type { PhotoAsset, PhotoFile } from '../../mvp/image_compressor'
import type { IMvpView } from '../../mvp/mvp'
import { UploadResultEntity } from '../../mvp/upload_result_entity'
import { mountNavigator } from '../../testing/mount_navigator'
import type { PhotoPicker } from '../../util/photo_picker'
import { Toast } from '../../util/toast'
import { TOO_MANY_PHOTOS } from './select_photo_choose_widget'
import { NO_CAMERA_PHOTO, showPhotoUploadSheet } from './show_photo_upload_sheet'

const asset = (name: string): PhotoAsset => ({ name, getJpegBytes: () => Promise.resolve(new Blob([name])) })
/**
 * A real entity instance with just `url` set, so the list has the type the callback expects.
 */
const stored = (url: string) => Object.assign(new UploadResultEntity(), { url })

/** What the page's presenter does with a photo, and the loading box around it, in order. */
function fakePresenter(results: UploadResultEntity[]) {
  // Shared with `open`, which adds its own 'uploaded' entry; separate logs could not show that the
  // callback runs before the box comes down.
  const calls: string[] = []
  const presenter = {
    isDisposed: false,
    view: {
      showProgress: () => calls.push('box up'),
      closeProgress: () => calls.push('box down'),
    },
    uploadSingleImageByFile: (file: PhotoFile) => {
      calls.push(`file ${file.path}`)
      return Promise.resolve(results)
    },
    uploadMultipleImageByByte: (assets: readonly PhotoAsset[]) => {
      calls.push(`assets ${assets.map((a) => a.name).join(',')}`)
      return Promise.resolve(results)
    },
  }
  return { presenter, calls }
}

function open({
  picker,
  results = [stored('u1')],
  showBigPicture,
}: {
  picker: Partial<PhotoPicker>
  results?: UploadResultEntity[]
  showBigPicture?: () => void
}) {
  const mounted = mountNavigator()
  const { presenter, calls } = fakePresenter(results)
  const uploaded: string[][] = []
  // Opening the sheet changes the navigator's entries, so it runs inside `act` to have the rows
  // rendered before a test looks for them.
  act(() =>
    showPhotoUploadSheet({
      context: mounted.page,
      presenter: presenter as unknown as BasePagePresenter<IMvpView>,
      maxImages: 2,
      onUploaded: (list) => {
        calls.push('uploaded')
        uploaded.push(list.map((entry) => entry.url ?? ''))
      },
      showBigPicture,
      picker: { takePhoto: () => Promise.resolve(null), pickPhotos: () => Promise.resolve([]), ...picker },
    }),
  )
  return { ...mounted, presenter, calls, uploaded }
}

async function tap(testId: string) {
  // The async form of `act` matters: the upload starts after the picker's promise resolves and
  // finishes after the presenter's, so a synchronous click would return before the log is
  // complete.
  await act(async () => screen.getByTestId(testId).click())
}

describe('showPhotoUploadSheet', () => {
  let toasts: string[]

  beforeEach(() => {
    toasts = []
    vi.spyOn(Toast, 'show').mockImplementation((msg: string) => void toasts.push(msg))
  })

  afterEach(() => vi.restoreAllMocks())

  it.each([
    // case, picker, row, steps, toasts
    [
      'a camera photo',
      { takePhoto: () => Promise.resolve({ path: 'blob:a' }) },
      'camera',
      ['box up', 'file blob:a', 'uploaded', 'box down'],
      [],
    ],
    ['no camera photo', {}, 'camera', [], [NO_CAMERA_PHOTO]],
    [
      'album photos',
      { pickPhotos: () => Promise.resolve([asset('a.jpg'), asset('b.jpg')]) },
      'album',
      ['box up', 'assets a.jpg,b.jpg', 'uploaded', 'box down'],
      [],
    ],
    ['a cancelled album', {}, 'album', [], []],
    [
      'an album beyond its limit',
      {
        // Behaves like an album where three photos were picked with a limit of 2: it reports the
        // excess, then returns a.jpg and b.jpg. The case expects both the toast and an upload of
        // those two.
        pickPhotos: (max: number, onTooMany?: () => void) => {
          onTooMany?.()
          return Promise.resolve([asset('a.jpg'), asset('b.jpg'), asset('c.jpg')].slice(0, max))
        },
      },
      'album',
      ['box up', 'assets a.jpg,b.jpg', 'uploaded', 'box down'],
      [TOO_MANY_PHOTOS],
    ],
  ])('%s: closes the sheet, then %j', async (_case, picker, row, steps, expectedToasts) => {
    const sheet = open({ picker })
    await tap(`selectPhoto.${row}`)
    // The sheet is an entry on the navigator as well, so a lone '/page' shows that it has closed.
    expect(sheet.names()).toEqual(['/page'])
    expect(sheet.calls).toEqual(steps)
    expect(toasts).toEqual(expectedToasts)
  })

  it('a failed upload changes nothing and takes the box down', async () => {
    // An empty result list is how a failed upload looks to the sheet: `onUploaded` is skipped, but
    // the box must still come down or it would keep covering the page.
    const sheet = open({ picker: { takePhoto: () => Promise.resolve({ path: 'blob:a' }) }, results: [] })
    await tap('selectPhoto.camera')
    expect(sheet.calls).toEqual(['box up', 'file blob:a', 'box down'])
  })

  it('a page gone during the upload hears nothing more', async () => {
    const sheet = open({ picker: { takePhoto: () => Promise.resolve({ path: 'blob:a' }) } })
    // Replacing the method after `open` works because the sheet looks it up on the presenter when
    // the photo arrives. Disposal happens before the promise resolves, so the check after the
    // `await` sees it and neither 'uploaded' nor 'box down' follows.
    sheet.presenter.uploadSingleImageByFile = (file) => {
      sheet.calls.push(`file ${file.path}`)
      sheet.presenter.isDisposed = true
      return Promise.resolve([stored('u1')])
    }
    await tap('selectPhoto.camera')
    expect(sheet.calls).toEqual(['box up', 'file blob:a'])
  })

  it('asks the album for the most photos allowed', async () => {
    const pickPhotos = vi.fn(() => Promise.resolve([]))
    open({ picker: { pickPhotos } })
    await tap('selectPhoto.album')
    // The 2 is the `maxImages` given in `open`; the function is the callback for picking too many.
    expect(pickPhotos).toHaveBeenCalledWith(2, expect.any(Function))
  })

  it.each([
    // given a viewer, rows
    [true, ['立即拍照', '从相册选择', '查看大图', '取消']],
    [false, ['立即拍照', '从相册选择', '取消']],
  ])('with a viewer %s offers %j', (viewer, rows) => {
    // Passes undefined instead of an empty function, since the row's presence depends on whether a
    // callback was given at all.
    open({ picker: {}, showBigPicture: viewer ? () => {} : undefined })
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(rows)
  })

  it.each([
    // row, viewer opened
    ['view', 1],
    ['cancel', 0],
  ])('"%s" closes the sheet and opens the viewer %i times', async (row, opened) => {
    const showBigPicture = vi.fn()
    const sheet = open({ picker: {}, showBigPicture })
    await tap(`selectPhoto.${row}`)
    expect(sheet.names()).toEqual(['/page'])
    expect(showBigPicture).toHaveBeenCalledTimes(opened)
    // Neither row may start an upload, so even the loading box stays out of the log.
    expect(sheet.calls).toEqual([])
  })
})
