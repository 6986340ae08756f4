/*
 * Runs the style-literals rule over one-line snippets and compares its reports with what each
 * snippet should give. The valid list marks the rule's limits: tokens, a zero radius, calculated
 * values and colour words used as plain text must pass. The invalid list covers the ways a literal
 * can be written, in objects, constants, JSX attributes and templates.
 */
import { RuleTester } from 'eslint';

import rule from './style-literals';

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Spread into each invalid case. The list has a single entry, so a snippet reported twice fails
 * just like one not reported.
 */
const error = (messageId: 'colour' | 'radius' | 'weight') => ({ errors: [{ messageId }] });

// RuleTester registers its cases through the global describe and it, so they appear as separate
// Jest tests.
tester.run('style-literals', rule, {
  valid: [
    "const s = { color: COLORS.text, backgroundColor: 'transparent', borderRadius: RADIUS.md, fontWeight: FONT_WEIGHTS.bold };",
    "const s = { borderRadius: 0, borderTopLeftRadius: size / 2 };",
    "const e = <Icon name=\"red-flag\" color={COLORS.danger} />;",
    // Words that happen to be colour names are fine where no colour is meant.
    "const chip = { label: 'Orange', status: 'green', title: 'Tan' };",
    "const id = '#123-site-office'; const anchor = '#top';",
    'const ground = `${COLORS.primary}20`;',
  ],
  invalid: [
    { code: "const s = { color: '#fff' };", ...error('colour') },
    { code: "const LIVE = '#dcfce7';", ...error('colour') },
    { code: "const s = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };", ...error('colour') },
    { code: "const s = { shadowColor: 'hsl(0, 0%, 0%)' };", ...error('colour') },
    { code: "const s = { backgroundColor: 'white' };", ...error('colour') },
    { code: "const o = { tabBarActiveTintColor: 'Navy' };", ...error('colour') },
    { code: 'const e = <Icon color="white" />;', ...error('colour') },
    { code: "const e = <Spinner color={'#2563eb'} />;", ...error('colour') },
    { code: 'const e = <Text style={{ color: "black" }} />;', ...error('colour') },
    { code: 'const ink = `#${r}${g}${b}`;', ...error('colour') },
    { code: "const s = { borderRadius: 12 };", ...error('radius') },
    { code: "const s = { borderBottomRightRadius: 4 };", ...error('radius') },
    { code: "const s = { fontWeight: '600' };", ...error('weight') },
    { code: "const s = { fontWeight: 'bold' };", ...error('weight') },
  ],
});
