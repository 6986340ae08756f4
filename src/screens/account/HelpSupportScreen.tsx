/*
 * Shows one of three help sections under a shared header and tab bar. The selected tab, the open
 * article and the ticket all live in this screen, so they outlast the section that displays them.
 * The sections only receive values and report presses back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenHeader, TabBar, type Tab } from '../../components';
import { COLORS, SPACING, TYPE } from '../../theme';
import { ArticleCard } from './ArticleCard';
import { ContactCards } from './ContactCards';
import { HELP_ARTICLES } from './helpContent';
import { TicketForm } from './TicketForm';
import { useSupportTicket } from './useSupportTicket';

/**
 * The tab keys; typing TABS with them makes a mistyped key a compile error.
 */
type HelpTab = 'contact' | 'ticket' | 'kb';

const TABS: readonly Tab<HelpTab>[] = [
  { key: 'contact', label: 'Contact', icon: 'call-outline' },
  { key: 'ticket', label: 'Support Ticket', icon: 'ticket-outline' },
  { key: 'kb', label: 'Articles', icon: 'book-outline' },
];

/** Contact routes, a support ticket sent as mail, and the help articles; no call to the service. */
export function HelpSupportScreen() {
  const navigation = useNavigation();
  const [tab, setTab] = useState<HelpTab>('contact');
  // Holding a single id means at most one article is open; null means none.
  const [openArticle, setOpenArticle] = useState<number | null>(null);
  // Held here, above the tabs, so switching tabs keeps the typed ticket.
  const ticket = useSupportTicket();

  // The updater form reads the latest id, so the callback needs no dependencies and stays stable.
  // With 3 open, tapping 3 gives null and tapping 5 gives 5.
  const toggleArticle = useCallback((id: number) => setOpenArticle((open) => (open === id ? null : id)), []);

  // The articles are outside the ScrollView because FlatList scrolls by itself and should not be
  // nested in a scroller of the same direction. `extraData` makes the list redraw when only the
  // open id changes.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Help & Support" onBack={() => navigation.goBack()} topInset />
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
      {tab === 'kb' ? (
        <FlatList
          data={HELP_ARTICLES}
          keyExtractor={(article) => String(article.id)}
          extraData={openArticle}
          renderItem={({ item }) => <ArticleCard article={item} open={item.id === openArticle} onToggle={toggleArticle} />}
          ListHeaderComponent={
            <Text style={[TYPE.secondary, styles.intro]}>Find answers to common questions in our knowledge base.</Text>
          }
          contentContainerStyle={styles.content}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {tab === 'contact' ? <ContactCards /> : <TicketForm ticket={ticket} />}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, paddingBottom: SPACING.xl },
  intro: { marginBottom: SPACING.md },
});
