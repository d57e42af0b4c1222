// The thirty board pictures, in file order (im_games_1 ... im_games_30):
// Twemoji code points, picked so that colour and outline both differ and no
// two are easy to mix up in a cell of about 40 px.
export const boardEmoji = [
  ['1f34e', 'red apple'],
  ['1f34c', 'banana'],
  ['1f347', 'grapes'],
  ['1f353', 'strawberry'],
  ['1f349', 'watermelon'],
  ['1f34d', 'pineapple'],
  ['1f955', 'carrot'],
  ['1f951', 'avocado'],
  ['1f344', 'mushroom'],
  ['1f366', 'ice cream'],
  ['1f436', 'dog'],
  ['1f431', 'cat'],
  ['1f438', 'frog'],
  ['1f43c', 'panda'],
  ['1f98a', 'fox'],
  ['1f437', 'pig'],
  ['1f435', 'monkey'],
  ['1f427', 'penguin'],
  ['1f98b', 'butterfly'],
  ['1f422', 'turtle'],
  ['1f419', 'octopus'],
  ['1f433', 'whale'],
  ['26bd', 'football'],
  ['1f697', 'car'],
  ['1f680', 'rocket'],
  ['1f308', 'rainbow'],
  ['2b50', 'star'],
  ['1f33b', 'sunflower'],
  ['1f3b8', 'guitar'],
  ['1f381', 'gift'],
];

// Settings language code -> flag-icons country code.
export const flagCountries = {
  gb: 'gb',
  ru: 'ru',
  de: 'de',
  es: 'es',
  fi: 'fi',
  fr: 'fr',
  it: 'it',
  jp: 'jp',
  pt: 'pt',
  sv: 'se',
};
