/*
 * Draws the settings screen: a grid of languages in a card that opens and closes, a sound switch,
 * and links to the policy and the terms. The two settings flow differently. The highlighted
 * language is read from Prefs on every render, and a tap goes through setLocale before the page is
 * asked to render again. The sound setting is read from Prefs once, then kept in component state,
 * and each toggle updates that state and writes it back. Colours and text styles come from the
 * current theme at each render.
 */
import { useState } from 'react';
import { useNavigator } from './app/navigator';
import { setLocale } from './app/set_locale';
import { flagPath, languageCodes, languageNames } from './languages';
import { h, sp, w } from './platform/screen';
import { cssColor, cssGradient, cssText } from './res/css';
import { color, getBgGradientGameBlock, getCurrentTheme, getOnGradient, textStyle } from './res/theme';
import { Prefs } from './storage/prefs';
import { getLocalString, launchURL, logE, policyUrl, privacyText, termsText, termsUrl } from './utils';
import { pressedShadow, raisedShadow } from './res/shadows';
import { TopBar } from './widgets/TopBar';
import { CrossFade } from './widgets/CrossFade';
import { WCardHeader } from './widgets/WCardHeader';
import { plainButton, WSmallBody } from './widgets/WSmallBody';

/** Index of the stored language among the offered ones; English when it is none of them. */
export function selectedLanguageIndex(stored: string): number {
  // Widened to plain strings so that any stored text can be looked up, including a code that is
  // not offered.
  const i = (languageCodes as readonly string[]).indexOf(stored);
  // indexOf gives -1 for an unknown code, which becomes position 0. English therefore has to stay
  // first in languageCodes.
  return i < 0 ? 0 : i;
}

export function SettingsPage() {
  const context = useNavigator();
  // Changes just the height of the language card; every tile is rendered either way and the card
  // scrolls. In design units, two rows of three need 30 + 10 + 2 × 93 + 10 = 236 and fit the
  // closed 245; four rows need 442 and fit the open 460. More than 12 languages would have to be
  // scrolled even when open.
  const [isExpanded, setExpanded] = useState(false);
  // The function form reads the stored value on the first render alone; from then on toggleSound
  // keeps state and storage in step.
  const [soundOn, setSoundOn] = useState(() => Prefs.isSound());
  // The value is dropped on purpose of the pattern: the highlight comes from the stored language,
  // not from this state.
  const [, setSelected] = useState(0);

  // Worked out afresh on each render, so it follows the stored language without a second copy to
  // keep in step.
  const selectedLanguage = selectedLanguageIndex(Prefs.getLanguage());
  logE('selectedLanguage ' + selectedLanguage);

  const chooseLanguage = async (i: number) => {
    // The index comes from mapping languageCodes, so it picks the code of the tapped tile. The
    // steps below wait until the locale change has resolved.
    await setLocale(context, languageCodes[i]);
    logE('locale changed ' + languageCodes[i]);
    // A new value here makes React render the page again, and that render reads the stored
    // language anew.
    setSelected(i);
  };

  const toggleSound = () => {
    // Computed once, so the switch on screen and the stored setting receive the same value.
    const next = !soundOn;
    setSoundOn(next);
    // Not awaited: the switch moves at once, whether or not the write has finished.
    void Prefs.setIsSound(next);
  };

  // Shared by the language card, the sound row and the track of the switch, so these stay the same
  // colour in either theme.
  const card = cssColor(color('cardCategory'));
  // Background of each language tile. Its stops 0.1 and 1.01 become 10% and 101%, so the start
  // colour holds for the first tenth and the end colour lies just past the edge.
  const block = cssGradient(getBgGradientGameBlock(getCurrentTheme()));
  // The size is a plain 14 pixels and does not go through sp, so the links do not scale with the
  // screen as the themed texts do.
  const link = { fontSize: 14, fontWeight: 400, textDecoration: 'underline', color: cssColor(color('lockLvl')), cursor: 'pointer' } as const;

  // Sizes pass through w and h to scale with the screen. The switch is 50 wide with a knob of 22:
  // off, the knob starts at 3; on, it starts at 26 and ends at 48, leaving 2 at the right.
  // CrossFade takes the sound state as its id, so the id changes with each toggle along with the
  // on or off text.
  return (
    <>
      <TopBar />
      <WSmallBody title={getLocalString(context, 'settings')} hideSettings refreshHome={false}>
        <div style={{ flex: 1, overflowY: 'auto', overflowX: 'hidden' }}>
          <div style={{ height: h(30) }} />
          <div style={{ position: 'relative', paddingTop: h(20) }}>
            <div
              data-testid="languages"
              style={{
                margin: `0 ${w(16)}px`,
                paddingTop: h(30),
                boxSizing: 'border-box',
                height: isExpanded ? h(460) : h(245),
                transition: 'height 600ms ease',
                background: card,
                borderRadius: 10,
                overflowY: 'auto',
              }}
            >
              <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: `${h(10)}px ${w(10)}px 0`, rowGap: h(10) }}>
                {languageCodes.map((code, i) => {
                  // One index serves languageCodes, languageNames and the selection, so both lists
                  // must keep the same order; otherwise a tile would show one language's name and
                  // set another.
                  const selected = i === selectedLanguage;
                  // The chosen tile looks pressed and shows its flag clearly; the others look
                  // raised, with a dark layer of 75% opacity over the flag.
                  return (
                    <button
                      key={code}
                      type="button"
                      data-testid={`language-${code}`}
                      data-selected={selected}
                      onClick={() => void chooseLanguage(i)}
                      style={{
                        ...plainButton,
                        margin: `0 ${w(5)}px`,
                        height: h(93),
                        flexDirection: 'column',
                        justifyContent: 'space-evenly',
                        borderRadius: 12,
                        background: block,
                        boxShadow: selected ? pressedShadow : raisedShadow,
                      }}
                    >
                      <span style={{ position: 'relative', width: w(47), height: h(35), display: 'block' }}>
                        <img src={flagPath(code)} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
                        <span style={{ position: 'absolute', inset: 0, background: selected ? 'transparent' : 'rgba(39, 39, 48, 0.75)' }} />
                      </span>
                      <span style={cssText(textStyle('titleLanguage'), sp)}>{languageNames[i]}</span>
                    </button>
                  );
                })}
              </div>
            </div>
            <WCardHeader
              title={getLocalString(context, 'language')}
              card="cardCategory"
              expanded={isExpanded}
              onToggle={() => setExpanded((e) => !e)}
              testId="language-header"
            />
          </div>
          <div style={{ height: h(15) }} />
          <div
            style={{
              margin: `0 ${w(16)}px`,
              padding: `${h(21)}px ${w(15)}px`,
              background: card,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <span style={cssText(textStyle('selectLanguage'), sp)}>{getLocalString(context, 'sound')}</span>
            <span style={{ width: w(20) }} />
            <CrossFade id={String(soundOn)} durationMs={400}>
              <span data-testid="sound-state" style={{ ...cssText(textStyle('onOff'), sp), whiteSpace: 'nowrap' }}>
                {getLocalString(context, soundOn ? 'on' : 'off')}
              </span>
            </CrossFade>
            <span style={{ flex: 1 }} />
            <button
              type="button"
              role="switch"
              aria-checked={soundOn}
              data-testid="sound-switch"
              onClick={toggleSound}
              style={{ ...plainButton, position: 'relative', width: w(50), height: h(26) }}
            >
              <span style={{ position: 'absolute', inset: 0, borderRadius: 12, background: cssColor(color('black')), boxShadow: '-3px -3px 5px 0 rgba(255, 255, 255, 0.02)' }} />
              <span style={{ position: 'absolute', inset: 0, borderRadius: 12, background: card, boxShadow: '3px 3px 3px 0 rgba(0, 0, 0, 0.35)' }} />
              <span
                style={{
                  position: 'absolute',
                  top: h(2),
                  left: soundOn ? w(26) : w(3),
                  width: w(22),
                  height: h(22),
                  borderRadius: '50%',
                  background: soundOn ? cssGradient(getOnGradient(getCurrentTheme())) : cssColor(color('textGrey5F')),
                  transition: 'left 400ms ease, background 400ms ease',
                }}
              />
            </button>
          </div>
          <div style={{ height: h(10) }} />
          <div style={{ textAlign: 'center', padding: `0 ${w(16)}px` }}>
            <a style={link} role="link" onClick={() => void launchURL(policyUrl)}>
              {privacyText}
            </a>
            <span style={{ fontSize: 16, fontWeight: 400, color: cssColor(color('lockLvl')) }}> and </span>
            <a style={link} role="link" onClick={() => void launchURL(termsUrl)}>
              {termsText}
            </a>
          </div>
          <div style={{ height: h(60) }} />
        </div>
      </WSmallBody>
    </>
  );
}
