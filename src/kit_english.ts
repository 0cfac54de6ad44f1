import { setDefaultConfig } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'

/** Loaded for an "en" device only: the kit's texts in English from then on. */
export function setKitEnglish(): void {
  setDefaultConfig({ locale: enUS })
}
