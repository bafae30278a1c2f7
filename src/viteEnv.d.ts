/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The build also reads this in vite.config.ts, to make the Content-Security-Policy tag of the
   * built index.html.
   */
  readonly VITE_API_ROOT?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_CONTACT_PHONE?: string;
  readonly VITE_PLACEHOLDER_IMAGE_URL?: string;
  readonly VITE_PLACEHOLDER_GOODS_IMAGE_URL?: string;
  readonly VITE_PAYMENT?: string;
}
