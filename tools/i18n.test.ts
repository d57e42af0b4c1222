/*
 * Checks the JSON translation files against en.json and against the rules the app's text lookup
 * depends on. The languages come from src/languages, so a code added there is tested at once and
 * fails until its file exists. The tests read the files from disk afresh and share no parsed data,
 * so their order does not matter. Most of them collect the offending keys and compare that list
 * with an empty one, so a failure names the keys.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { languageCodes } from '../src/languages';

const I18N_DIR = fileURLToPath(new URL('../public/assets/i18n/', import.meta.url));
const FALLBACK = 'en';
const ALL_CODES = [FALLBACK, ...languageCodes];
/**
 * The gb file is exempt only from the check that texts differ from en.json; it still has to pass
 * the key and colon checks.
 */
const TRANSLATED_CODES = languageCodes.filter((code) => code !== 'gb');

// Every key the app looks up; a missing one shows the raw key to the player.
const APP_REQUIRED_KEYS = [
  // home screen and category headers
  'title_app', 'subtitle_app', 'game_category_1', 'game_category_2', 'game_category_3',
  // catalogue: title and rules of each game
  'find_two_title', 'find_two_description',
  'tower_title', 'tower_description',
  'escape_box_title', 'escape_box_description',
  'super_memory_title', 'super_memory_description',
  'find_figure_title', 'find_figure_description',
  'table_shulte_title', 'table_shulte_description',
  'bees_title', 'bees_description',
  'concentration_title', 'concentration_description',
  'vision_test_title', 'vision_test_description',
  'diff_sort_title', 'diff_sort_description',
  'speed_compare_title', 'speed_compare_description',
  'object_compare_title', 'object_compare_description',
  'ranger_title', 'ranger_description',
  // level picker
  'game_rules', 'select_level',
  // game page points and lives boxes
  'points', 'health',
  // rule row of each game
  'find_two_task', 'super_memory_task', 'tower_task', 'start_moving', 'min_need',
  'find_figure_task', 'table_shulte_task', 'where_from_bees', 'where_to_bees', 'concentration_task',
  'vision_test_task', 'find_same_image', 'find_diff_image', 'speed_compare_task_1', 'speed_compare_task_2',
  'object_compare_task', 'ranger_task_prepare', 'ranger_task_forward',
  // result screen
  'congratulations', 'failure', 'now_you_can_go_to_next', 'dont_be_discouraged',
  'health_remained', 'your_total_score', 'next_level', 'restart_level',
  // settings screen
  'settings', 'language', 'sound', 'on', 'off',
  // daily reminders
  'notif1', 'notif2', 'current_lvl', 'push_body',
];

// The app appends ": " (or ":") to these, so their text must not bring its own colon.
const LABELS_BEFORE_COLON = ['points', 'health', 'min_need'];

// Texts that are legitimately the same word as in English.
const SAME_AS_ENGLISH: Record<string, string[]> = { fr: ['concentration_title'] };
/**
 * Exempt from the translation check in every language, unlike the per-language list above.
 */
const NAMES = ['title_app'];

const fileOf = (code: string) => `${I18N_DIR}${code}.json`;
const load = (code: string): Record<string, string> => JSON.parse(readFileSync(fileOf(code), 'utf8'));

describe('translation files', () => {
  it.each(ALL_CODES)('%s.json is a flat object of non-empty texts', (code) => {
    expect(existsSync(fileOf(code)), `${code}.json exists`).toBe(true);
    const data: unknown = JSON.parse(readFileSync(fileOf(code), 'utf8'));
    // Null and arrays also have the type object, so both are ruled out separately.
    expect(typeof data === 'object' && data !== null && !Array.isArray(data)).toBe(true);
    const entries = Object.entries(data as object);
    expect(entries.length).toBeGreaterThan(0);
    // Text made only of spaces counts as empty, and a nested object fails here as a value that is
    // not a string.
    const bad = entries
      .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
      .map(([key]) => key);
    expect(bad, 'keys whose value is not a non-empty text').toEqual([]);
    // i18next would read "." and ":" in a key as nesting and namespace separators.
    const oddKeys = entries.map(([key]) => key).filter((key) => !/^[a-z0-9_]+$/.test(key));
    expect(oddKeys).toEqual([]);
  });

  it('en.json holds every key the app asks for', () => {
    const en = load(FALLBACK);
    expect(APP_REQUIRED_KEYS.filter((key) => !(key in en))).toEqual([]);
  });

  // Compares in both directions, so a leftover key fails as well as a missing one.
  it.each(languageCodes)('%s.json has exactly the keys of en.json', (code) => {
    const enKeys = Object.keys(load(FALLBACK));
    const keys = Object.keys(load(code));
    expect({
      missing: enKeys.filter((key) => !keys.includes(key)),
      extra: keys.filter((key) => !enKeys.includes(key)),
    }).toEqual({ missing: [], extra: [] });
  });

  it.each(TRANSLATED_CODES)('%s.json is translated, not left in English', (code) => {
    const en = load(FALLBACK);
    const data = load(code);
    const allowed = [...NAMES, ...(SAME_AS_ENGLISH[code] ?? [])];
    // Only an exact match counts as untranslated. A key the file lacks is undefined and passes
    // here; the key comparison above reports it. For fr the allowed keys are title_app and
    // concentration_title.
    const untranslated = Object.keys(en).filter((key) => data[key] === en[key] && !allowed.includes(key));
    expect(untranslated).toEqual([]);
  });

  it.each(ALL_CODES)('%s.json labels that the app follows with a colon end without one', (code) => {
    const data = load(code);
    // Covers the full-width colon too. Trailing spaces are cut first, so "Points: " is still
    // caught, while a missing label counts as empty and passes.
    const doubled = LABELS_BEFORE_COLON.filter((key) => /[:：]$/.test((data[key] ?? '').trimEnd()));
    expect(doubled).toEqual([]);
  });

  it('keeps the app name as it is in every language', () => {
    // The code is passed as the message, so a failure inside the loop tells which language it was.
    for (const code of ALL_CODES) expect(load(code).title_app, code).toBe('Quenby');
  });
});
