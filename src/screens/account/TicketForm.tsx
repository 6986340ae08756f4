/*
 * Draws the ticket fields and the submit button over a ticket object handed in by the parent. It
 * keeps no state, so typed text outlives this component for as long as the parent holds the
 * ticket.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button, TextField } from '../../components';
import { SPACING, TYPE } from '../../theme';
import type { SupportTicket } from './useSupportTicket';

/** Subject and description of a support ticket, sent on through the mail app. */
export function TicketForm({ ticket }: { ticket: SupportTicket }) {
  // The accessibility labels leave out the star that the visible labels carry. `void` marks the
  // submit promise as deliberately not awaited; progress comes back through `submitting`.
  return (
    <View>
      <Text style={[TYPE.secondary, styles.intro]}>
        {"Create a support ticket and we'll get back to you as soon as possible."}
      </Text>
      <TextField
        label="Subject *"
        accessibilityLabel="Subject"
        placeholder="Brief description of your issue"
        value={ticket.subject}
        onChangeText={ticket.setSubject}
      />
      <TextField
        label="Description *"
        accessibilityLabel="Description"
        placeholder="Please provide as much detail as possible..."
        value={ticket.description}
        onChangeText={ticket.setDescription}
        multiline
        numberOfLines={6}
      />
      <Button title="Submit Ticket" icon="send" onPress={() => void ticket.handleSubmit()} busy={ticket.submitting} />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: SPACING.md },
});
