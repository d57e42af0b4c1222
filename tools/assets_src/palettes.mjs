// Colours of the two themes. The named ones come from the app's theme tables
// (toolbar, switch and card colours); the rest are shades picked to sit well
// on the cards of each theme.

export const palettes = {
  dark: {
    name: 'dark',
    main1: '#a46cf5', // lighter end of the switched-on gradient
    main2: '#7024d2', // gradientOnEnd
    violet: '#5450fe', // gradientToolbarEnd
    magenta: '#820e76', // gradientToolbarStart, bgLeftRight
    ink: '#ffffff', // lines and glyphs on the cards
    onMain: '#ffffff', // glyphs drawn on main-coloured shapes
    soft: '#3a3a4c', // quiet shapes on the #272730 cards
    soft2: '#4d4d61', // bgProgressGame
    light: '#d8c6ff',
    glyph: '#d8c6ff', // secondary pictures on quiet shapes
    warm: '#f4a35c', // bgBees2
    eyeWhite: '#f1ecff',
    heart1: '#ff6b86',
    heart2: '#e8344f',
    greyHeart: '#55556b',
    check1: '#a46cf5',
    check2: '#7024d2',
    bar: '#ffffff', // app bar icons (back arrow, settings, clock)
    roundArrow1: '#a46cf5',
    roundArrow2: '#7024d2',
    lock: '#ffffff', // lockLvl
    cloudBack: '#35324a',
    cloudBack2: '#3e3a57',
    cloudFront: '#4b4569',
    cloudFrontHi: '#5a5380',
    stars: '#fff1a8',
    beeBody: '#ffc83d',
    beesCard: null, // the icon's card takes the main gradient
    beeInk: '#272730',
    beeWing: '#ffffff',
    beeWingLine: '#d8c6ff',
    bgTop: '#1e1b2b',
    bgBottom: '#121117',
    bgGlow1: '#820e76',
    bgGlow2: '#5450fe',
    bgGlow3: '#7024d2',
    splashGlowOuter: ['#7024d2', 18],
    splashGlowInner: ['#a46cf5', 22],
    splashRing: '#d8c6ff',
    splashPiece: '#d8c6ff',
  },
  scandinavian: {
    name: 'scandinavian',
    main1: '#555a70',
    main2: '#2e303f', // gradientOnStart
    violet: '#929fab', // fgProgressGame
    magenta: '#545454', // textGrey54
    ink: '#272730',
    onMain: '#ffffff',
    soft: '#eceef1',
    soft2: '#d5d9df',
    light: '#e5e5e5', // bgProgressGame
    glyph: '#ffffff',
    warm: '#f4a35c', // bgBees1
    eyeWhite: '#ffffff',
    heart1: '#f07878',
    heart2: '#d94b4b',
    greyHeart: '#8a8a8a',
    check1: '#a3aeb8',
    check2: '#7d8a97',
    bar: '#272730',
    roundArrow1: '#555a70',
    roundArrow2: '#2e303f',
    lock: '#272730', // lockLvl
    cloudBack: '#eef0f3',
    cloudBack2: '#e3e6eb',
    cloudFront: '#d9dde3',
    cloudFrontHi: '#e9ecf0',
    stars: '#ffffff',
    beeBody: '#f6c453',
    beesCard: '#f4a35c', // bgBees1: the slate gradient would swallow the bee's head
    beeInk: '#2e303f',
    beeWing: '#ffffff',
    beeWingLine: '#cdcdcd',
    bgTop: '#f7f8fa',
    bgBottom: '#e6e8ec',
    bgGlow1: '#ffffff',
    bgGlow2: '#dde1e7',
    bgGlow3: '#ffffff',
    splashGlowOuter: ['#ffffff', 55],
    splashGlowInner: ['#ffffff', 80],
    splashRing: '#929fab',
    splashPiece: '#555a70',
  },
};

export const themeNames = Object.keys(palettes);
