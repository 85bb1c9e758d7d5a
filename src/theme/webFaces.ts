// Written by scripts/web-faces.mjs (npm run faces); do not edit.
/** Each face's WOFF2 files on web: the Latin one with the code points it holds, then the rest. */
export const WEB_FACES = {
  Outfit_400Regular: [
    {
      url: '/assets/faces/Outfit_400Regular.latin.ff5c674b378e9c7d3186e4ba738726b8.woff2',
      unicodeRange: 'U+D, U+20-7E, U+A0-AC, U+AE-FF, U+2013-2014, U+2018-201A, U+201C-201E, U+2022, U+2026, U+2039-203A, U+2044, U+2192, U+2212, U+2713',
    },
    {
      url: '/assets/faces/Outfit_400Regular.rest.7fabafcb1417e18167076d9e3993b80d.woff2',
      unicodeRange: 'U+0-C, U+E-1F, U+7F-9F, U+AD, U+100-2012, U+2015-2017, U+201B, U+201F-2021, U+2023-2025, U+2027-2038, U+203B-2043, U+2045-2191, U+2193-2211, U+2213-2712, U+2714-10FFFF',
    },
  ],
  Outfit_600SemiBold: [
    {
      url: '/assets/faces/Outfit_600SemiBold.latin.b5129b79d642949ccec2fd37e0750c28.woff2',
      unicodeRange: 'U+D, U+20-7E, U+A0-AC, U+AE-FF, U+2013-2014, U+2018-201A, U+201C-201E, U+2022, U+2026, U+2039-203A, U+2044, U+2192, U+2212, U+2713',
    },
    {
      url: '/assets/faces/Outfit_600SemiBold.rest.cd0c0878bbfb7ec370878000b5af0828.woff2',
      unicodeRange: 'U+0-C, U+E-1F, U+7F-9F, U+AD, U+100-2012, U+2015-2017, U+201B, U+201F-2021, U+2023-2025, U+2027-2038, U+203B-2043, U+2045-2191, U+2193-2211, U+2213-2712, U+2714-10FFFF',
    },
  ],
  Outfit_700Bold: [
    {
      url: '/assets/faces/Outfit_700Bold.latin.e3e455a8f191705227275278ec20f293.woff2',
      unicodeRange: 'U+D, U+20-7E, U+A0-AC, U+AE-FF, U+2013-2014, U+2018-201A, U+201C-201E, U+2022, U+2026, U+2039-203A, U+2044, U+2192, U+2212, U+2713',
    },
    {
      url: '/assets/faces/Outfit_700Bold.rest.bfb28ecc83c90c7b8715034e0bda830b.woff2',
      unicodeRange: 'U+0-C, U+E-1F, U+7F-9F, U+AD, U+100-2012, U+2015-2017, U+201B, U+201F-2021, U+2023-2025, U+2027-2038, U+203B-2043, U+2045-2191, U+2193-2211, U+2213-2712, U+2714-10FFFF',
    },
  ],
  Outfit_800ExtraBold: [
    {
      url: '/assets/faces/Outfit_800ExtraBold.latin.2e3f647cae51459604e5e310e0a4c8ce.woff2',
      unicodeRange: 'U+D, U+20-7E, U+A0-AC, U+AE-FF, U+2013-2014, U+2018-201A, U+201C-201E, U+2022, U+2026, U+2039-203A, U+2044, U+2192, U+2212, U+2713',
    },
    {
      url: '/assets/faces/Outfit_800ExtraBold.rest.c44ebdd9a93030ebfb52760ad63290e6.woff2',
      unicodeRange: 'U+0-C, U+E-1F, U+7F-9F, U+AD, U+100-2012, U+2015-2017, U+201B, U+201F-2021, U+2023-2025, U+2027-2038, U+203B-2043, U+2045-2191, U+2193-2211, U+2213-2712, U+2714-10FFFF',
    },
  ],
  SpaceMono_400Regular: [
    {
      url: '/assets/faces/SpaceMono_400Regular.latin.5fc39b9e14476cdff0f4d292468f18ad.woff2',
      unicodeRange: 'U+20-7E, U+A0-AC, U+AE-FF, U+2013-2014, U+2018-201A, U+201C-201E, U+2020-2022, U+2026, U+2030, U+2032-2033, U+2039-203A, U+2044, U+2192, U+2212',
    },
    {
      url: '/assets/faces/SpaceMono_400Regular.rest.7542dcc6b3800f0fd822db145d5e5e7e.woff2',
      unicodeRange: 'U+0-1F, U+7F-9F, U+AD, U+100-2012, U+2015-2017, U+201B, U+201F, U+2023-2025, U+2027-202F, U+2031, U+2034-2038, U+203B-2043, U+2045-2191, U+2193-2211, U+2213-10FFFF',
    },
  ],
  SpaceMono_700Bold: [
    {
      url: '/assets/faces/SpaceMono_700Bold.latin.5e922726079c429f00adb803feb966a9.woff2',
      unicodeRange: 'U+20-7E, U+A0-AC, U+AE-FF, U+2013-2014, U+2018-201A, U+201C-201E, U+2020-2022, U+2026, U+2030, U+2032-2033, U+2039-203A, U+2044, U+2192, U+2212',
    },
    {
      url: '/assets/faces/SpaceMono_700Bold.rest.f0d7459562db28a4b687c3640b93b1b0.woff2',
      unicodeRange: 'U+0-1F, U+7F-9F, U+AD, U+100-2012, U+2015-2017, U+201B, U+201F, U+2023-2025, U+2027-202F, U+2031, U+2034-2038, U+203B-2043, U+2045-2191, U+2193-2211, U+2213-10FFFF',
    },
  ],
  QelmoMonogram: [
    {
      url: '/assets/faces/QelmoMonogram.d1055c6a59e83294850f252423cd9306.woff2',
      unicodeRange: 'U+915',
    },
  ],
} as const;
