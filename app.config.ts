import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults are the
// production sites. The demo points both sites at the local demo server.
const env = process.env;

const brand = env.APP_BRAND === 'oakhollow' ? 'oakhollow' : 'solvenar';
const role = env.APP_ROLE === 'specialist' ? 'specialist' : 'client';

const sites = {
  solvenar: env.SOLVENAR_SITE || 'https://www.solvenar.com',
  oakhollow: env.OAKHOLLOW_SITE || 'https://www.oakhollow.ir',
};

// A demo build (the demo and the browser tests) talks to the local demo server.
const demo = env.APP_DEMO === '1';

// The app sends bearer tokens to its sites: a release build must not reach
// them in clear. Only a demo build or a development build (`expo start`, a
// debug run) may point a site at plain http.
if (!demo && env.NODE_ENV !== 'development') {
  for (const [name, site] of [
    ['SOLVENAR_SITE', sites.solvenar],
    ['OAKHOLLOW_SITE', sites.oakhollow],
  ]) {
    if (!/^https:\/\//i.test(site.trim())) {
      throw new Error(`${name} is "${site}": a release build needs an https:// site. Plain http is only for demo builds (APP_DEMO=1) and development builds.`);
    }
  }
}

function schemes(): string[] {
  if (env.APP_SCHEME) return env.APP_SCHEME.split(',').map((s: string) => s.trim()).filter(Boolean);
  return role === 'specialist' ? [`${brand}pro`] : [brand];
}

const names: Record<string, string> = {
  'solvenar:client': 'Solvenar',
  'solvenar:specialist': 'Solvenar Pro',
  'oakhollow:client': 'OakHollow',
  'oakhollow:specialist': 'OakHollow Pro',
};

// Built into the phone app, so the app never loads a font at run time: on
// Android each file's name (without .ttf) is its family name, which is what
// the kit's FONT table and the icon set use.
const EMBEDDED_FONTS = [
  'node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf',
  'node_modules/@expo-google-fonts/vazirmatn/600SemiBold/Vazirmatn_600SemiBold.ttf',
  'node_modules/@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf',
  'node_modules/@expo-google-fonts/vazirmatn/800ExtraBold/Vazirmatn_800ExtraBold.ttf',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: names[`${brand}:${role}`],
  slug: `${brand}-${role}`,
  version: env.APP_VERSION || '1.0.0',
  scheme: schemes(),
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: `com.${brand}.${role === 'specialist' ? 'pro' : 'app'}`,
    // The session room's web view passes the camera and microphone on to the meeting page.
    permissions: ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
  },
  web: { bundler: 'metro', output: 'single', favicon: `./assets/brand/${brand}-icon.png` },
  plugins: [
    // The web build loads each route's code when the route is first shown, so
    // the first screen evaluates only what it needs (the phone app keeps one
    // bundle: Hermes maps it whole).
    ['expo-router', { root: './routes', asyncRoutes: { web: 'production' } }],
    ['expo-localization', { supportsRTL: false, forcesRTL: false }],
    'expo-secure-store',
    ['expo-font', { fonts: EMBEDDED_FONTS }],
    'expo-web-browser',
  ],
  extra: {
    brand: env.APP_BRAND ?? '',
    role: env.APP_ROLE ?? '',
    googleIosUrlScheme: env.GOOGLE_IOS_URL_SCHEME ?? '',
    sites,
    esanjSite: env.ESANJ_SITE || 'https://esanj.ir',
    demo,
  },
});
