import { TabBar, type Tab } from './TabBar';

/** A record's page sheet: its fields, or its comment thread. */
export type DetailTab = 'details' | 'comments';

const DETAIL_TABS: readonly Tab<DetailTab>[] = [
  { key: 'details', label: 'Details', icon: 'document-text-outline' },
  { key: 'comments', label: 'Comments', icon: 'chatbubbles-outline' },
];

/** The "Details" / "Comments" tabs atop a record's sheet. */
export function DetailTabBar({ selected, onSelect }: { selected: DetailTab; onSelect: (tab: DetailTab) => void }) {
  return <TabBar tabs={DETAIL_TABS} selected={selected} onSelect={onSelect} />;
}
