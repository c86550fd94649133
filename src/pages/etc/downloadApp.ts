// The download page: its picture on the content host and the Android package it offers.
import { $url } from '@/vessa/utils/url'

export const DOWNLOAD_PICTURE = '/static/home/imgs/down_app.png'

/** Where the Android installation package lies on the static host. */
export const ANDROID_PACKAGE_PATH = '/app/download/lanqi-android.apk'

/** The full address of the Android installation package. */
export const androidPackageUrl = (): string => $url.static(ANDROID_PACKAGE_PATH)
