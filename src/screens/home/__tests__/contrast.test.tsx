/*
 * Measures the contrast of rendered texts against the colours actually drawn beneath them. Each
 * case renders a component, finds its texts and passes them to contrastOf, which takes the ground
 * from groundOf and compares the two as opaque colours. The limit of 4.5:1 is the WCAG AA minimum
 * for normal-sized text.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { authApi, emailsApi } from '../../../api';
import { useAuthStore, usePermissionsStore, useProjectStore } from '../../../stores';
import { COLORS } from '../../../theme';
import { contrastRatio, flatten } from '../../../theme/contrast';
import { renderScreen, renderWithProviders } from '../../../../test/render';
import { ActivityRow, LiveBadge } from '../ActivityRow';
import { DashboardHeader } from '../DashboardHeader';
import { MoreScreen } from '../MoreScreen';
import { WeatherSheet } from '../WeatherSheet';
import { DANA, OFFICE, SUNNY, activity } from './homeFixtures';

type Node = ReturnType<typeof screen.getByText>;

/**
 * Style props may be nested arrays, which flatten merges with later entries winning; a node
 * without a style yields an empty object.
 */
function styleOf(node: Node): { color?: string; backgroundColor?: string } {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** The opaque colour under a text: its own and its ancestors' grounds, laid over `page`. */
function groundOf(node: Node, page: string): string {
  // Filled from the text outwards, so the nearest ground comes first.
  const grounds: string[] = [];
  for (let at: Node | null = node; at; at = at.parent) {
    const ground = styleOf(at).backgroundColor;
    if (ground && ground !== 'transparent') grounds.push(ground);
  }
  // Works from the outermost ground inwards: with [chip, card], the card is laid over the page
  // first, then the chip over that result.
  return grounds.reduceRight((below, ground) => flatten(ground, below), page);
}

function contrastOf(node: Node, page: string): number {
  const color = styleOf(node).color;
  // Failing here keeps a text without its own colour from passing unmeasured.
  if (!color) throw new Error(`"${String(node.props.children)}" has no colour of its own`);
  return contrastRatio(flatten(color, groundOf(node, page)), groundOf(node, page));
}

/**
 * Throws when nothing matches, so the loop over the results cannot pass on an empty list.
 */
const findText = (text: string | RegExp) => screen.getAllByText(text, { includeHiddenElements: true });

/**
 * "page" is the colour assumed behind the outermost rendered element.
 */
type Case = [what: string, show: () => unknown, text: string | RegExp, page: string];

const showHeader = () =>
  renderWithProviders(
    <DashboardHeader userName="Dana" weather={SUNNY} unreadCount={0} onWeatherPress={jest.fn()} onBellPress={jest.fn()} />,
  );
const showWeather = () =>
  renderWithProviders(<WeatherSheet visible weather={SUNNY} projectLocation={OFFICE.location} onClose={jest.fn()} />);

/**
 * The greeting is a pattern because it depends on the hour of the run. "72°" is SUNNY's 71.5
 * rounded, and "50°" and "52°" are its two forecast lows.
 */
const CASES: Case[] = [
  ['the activity time', () => renderWithProviders(<ActivityRow activity={activity(1)} />), '2m ago', COLORS.background],
  ['the "Live" badge', () => renderWithProviders(<LiveBadge />), 'Live', COLORS.background],
  ['the greeting', showHeader, /^Good (morning|afternoon|evening)$/, COLORS.background],
  ['the weather chip', showHeader, '72°', COLORS.background],
  ...(['Humidity', 'Wind', /^Last updated: /, '50°', '52°'] as const).map(
    (text): Case => [`the weather sheet's ${String(text)}`, showWeather, text, COLORS.surface],
  ),
];

describe('texts whose colours are ours reach 4.5:1 on their ground', () => {
  it.each(CASES)('%s', (_, show, text, page) => {
    show();
    for (const node of findText(text)) expect(contrastOf(node, page)).toBeGreaterThanOrEqual(4.5);
  });

  it('the version footer', async () => {
    jest.spyOn(authApi, 'getPermissions').mockResolvedValue({ permissions: [], permissionNames: [], enabledModules: [], companyId: 1 });
    jest.spyOn(emailsApi, 'getUnreadCount').mockResolvedValue(0);
    useAuthStore.setState({ user: DANA, isAuthenticated: true, isLoading: false });
    useProjectStore.setState({ projects: [OFFICE], selectedProject: OFFICE });
    renderScreen(MoreScreen, { name: 'More' });
    expect(contrastOf(screen.getByText(/^Trellwick v/), COLORS.background)).toBeGreaterThanOrEqual(4.5);
    // The screen's permission load must finish while the mocks still stand, so they are restored
    // only afterwards.
    await waitFor(() => expect(usePermissionsStore.getState().isLoaded).toBe(true));
    jest.restoreAllMocks();
  });
});
