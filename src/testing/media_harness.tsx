import { FadeRoute } from '../gallery/fade_route'
import { GalleryItem } from '../gallery/gallery_item'
import { GalleryPhotoViewPage } from '../gallery/gallery_view_page'
import { versionChannelWeb } from '../platform/version_channel'
import type { VersionCall } from '../platform/version_channel'
import { readRouteArgument } from '../navigator/route_argument'
import { Routes } from '../routers/routers'
import type { BuildContext } from '../navigator/stack_navigator'
import { capacitorCacheDirectory } from '../util/cache_directory'
import type { CacheEntry } from '../util/cache_directory'
import { FileUtil } from '../util/file_util'
import { ImageDiskCache } from '../util/image_cache/image_disk_cache'
import type { ImageIndexRow } from '../util/image_cache/image_index'
import { toPlain } from '../util/json_reader'
import { VersionUtils } from '../util/version_utils'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { ImageLoadView, ImageType, LoadAssetImage } from '../widgets/image_load_view'
import { exposeTestHook } from './expose_test_hook'

/** Test hooks of the files, images, viewer and version helpers. */
export interface MediaTestApi {
  /**
   * `bytes` is a length, not content.
   */
  writeCacheFile(path: string, bytes: number): Promise<void>
  listCache(path: string): Promise<CacheEntry[]>
  loadCache(): Promise<string>
  clearCache(): Promise<void>
  indexRows(): Promise<ImageIndexRow[]>
  openGallery(urls: string[], initialIndex: number): void
  needUpdate(current: string, latest: string): boolean
  renderSize(bytes: number): string
  jumpAppStore(): Promise<boolean>
  install(path: string): Promise<boolean>
  versionCalls(): VersionCall[]
}

export const MEDIA_IMAGES_PATH = '/__test/media/images'

/** Two lists of the same photos, and the other kinds of image, for the image-cache tests. */
function MediaImagesPage({ urls }: { urls: string[] }) {
  // Both lists render the same urls in the same order, so each url is asked for at least twice on
  // one page. Keys are indexes because `urls` may hold duplicates. The first url appears once more
  // with radius 5, or as an empty path when the list is empty.
  return (
    <>
      <BaseNavBar title="images" isBack={false} />
      <main style={{ flex: 1, overflow: 'auto', padding: 8, display: 'grid', gap: 8, alignContent: 'start' }}>
        {(['a', 'b'] as const).map((list) => (
          <div
            key={list}
            data-testid={`media.list.${list}`}
            style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}
          >
            {urls.map((url, index) => (
              <ImageLoadView
                key={index}
                path={url}
                width={100}
                height={75}
                radius={3}
                testId={`media.${list}.${index}`}
              />
            ))}
          </div>
        ))}
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <ImageLoadView path={urls[0] ?? ''} width={100} height={75} radius={5} testId="media.radius5" />
          <ImageLoadView path="" width={100} height={75} radius={3} testId="media.empty" />
          <ImageLoadView
            path="assets/images/loading_big_car.png"
            imageType={ImageType.assets}
            width={100}
            height={56}
            testId="media.asset"
          />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }} data-testid="media.icons">
          <LoadAssetImage image="home/tab_home" width={25} testId="media.icon.plain" />
          <LoadAssetImage image="home/tab_home" width={25} color={0xff4688fa} testId="media.icon.tinted" />
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
          <LoadAssetImage image="mine/xz" width={20} height={20} />
          <LoadAssetImage image="mine/tx" width={40} height={40} />
        </div>
      </main>
    </>
  )
}

/**
 * Takes the topmost entry of whatever kind, not the topmost page, so the gallery is pushed from
 * what is in front. An empty stack ends in an error here instead of a failed read of `context`.
 */
function topContext(): BuildContext {
  const top = Routes.navigatorKey.currentState.topEntry()
  if (!top) throw new Error('The navigator is empty')
  return top.context
}

export function installMediaHarness(): void {
  Routes.router.define(MEDIA_IMAGES_PATH, (_context, params) => {
    const argument = toPlain(readRouteArgument(params)) as { urls?: unknown }
    const urls = Array.isArray(argument.urls) ? argument.urls.map(String) : []
    return <MediaImagesPage urls={urls} />
  })
  exposeTestHook('media', {
    writeCacheFile: (path, bytes) => capacitorCacheDirectory.write(path, new Blob([new Uint8Array(bytes)])),
    listCache: (path) => capacitorCacheDirectory.list(path),
    loadCache: () => FileUtil.getInstance().loadCache(),
    clearCache: () => FileUtil.getInstance().clearCache(),
    indexRows: () => ImageDiskCache.instance.indexRows(),
    openGallery: (urls, initialIndex) => {
      const context = topContext()
      const items = urls.map((url, index) => new GalleryItem(String(index), url))
      context.navigator.push(
        FadeRoute(<GalleryPhotoViewPage galleryItems={items} initialIndex={initialIndex} />, context),
      )
    },
    needUpdate: (current, latest) => VersionUtils.needUpdate(current, latest),
    renderSize: (bytes) => FileUtil.getInstance()._renderSize(bytes),
    jumpAppStore: () => VersionUtils.jumpAppStore(),
    install: (path) => VersionUtils.install(path),
    versionCalls: () => [...versionChannelWeb.calls],
  })
}
