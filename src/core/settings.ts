// Deployment settings. Each is a zero-argument member of `sui` so a build changes it in one place;
// values come from build-time VITE_ variables, defaulting to the stand-in server on the page's origin.

const env = import.meta.env as Record<string, string | undefined>

const origin = (): string =>
  typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://localhost:8080'

const pick = (name: string, fallback: () => string): string => {
  const v = env[name]
  return v !== undefined && v !== '' ? v : fallback()
}

/** Base URLs end in exactly one "/" (the questionnaire base has none). */
const withSlash = (url: string): string => url.replace(/\/*$/, '/')

export const settings = {
  ChantCode: (): string => pick('VITE_CHANT_CODE', () => 'kvrn'),
  interfaceUrlLogin: (): string => withSlash(pick('VITE_URL_LOGIN', () => `${origin()}/passport/`)),
  interfaceUrl: (): string => withSlash(pick('VITE_URL_API', () => `${origin()}/api/`)),
  interImageUrl: (): string => withSlash(pick('VITE_URL_FILES', () => `${origin()}/files/`)),
  interImageUrlUp: (): string => withSlash(pick('VITE_URL_FILES_OLD', () => `${origin()}/files-old/`)),
  interImageQuestionnaireUrl: (): string =>
    pick('VITE_URL_QUESTIONNAIRE', () => `${origin()}/questionnaire/prod-api`).replace(/\/+$/, ''),
  ZhaoSize: (): number => 20,
  ByteSize: (): number => 1024,
  CompressLimitSize: (): number => 100,
  DesKey: (): string => pick('VITE_DES_KEY', () => 'GrowthArchiveDemoKey2027'),
  guestUserCode: (): string => pick('VITE_GUEST_USER', () => 'guest01'),
  guestPassword: (): string => pick('VITE_GUEST_PASSWORD', () => 'Gues@202701'),
  androidStoreUrl: (): string => pick('VITE_ANDROID_STORE_URL', () => 'market://details?id=org.school.growtharchive'),
  iosStoreUrl: (): string => pick('VITE_IOS_STORE_URL', () => 'itms-apps://apps.apple.com/app/id0000000000'),
  blankPageUrl: (): string => pick('VITE_BLANK_PAGE_URL', () => `${origin()}/index.html#/blankpage`),
}
