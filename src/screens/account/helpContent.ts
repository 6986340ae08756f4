/*
 * Holds the fixed texts of the help section and turns the configured contact details into cards
 * with ready-made links. The articles are constant data, whereas the cards are built on each call
 * from the contact passed in, or from the app's configuration when none is given.
 */
import { SUPPORT_CONTACT, type SupportContact } from '../../config';
import type { IconName } from '../../theme';

export interface HelpArticle {
  id: number;
  category: string;
  title: string;
  description: string;
}

/**
 * The freeze is shallow: entries cannot be added, removed or reordered at run time, but the
 * article objects themselves are not frozen. The ids are distinct, and a new article needs an
 * unused one.
 */
export const HELP_ARTICLES: readonly HelpArticle[] = Object.freeze([
  { id: 1, category: 'Getting Started', title: 'Getting Started with Trellwick', description: 'Learn the basics of navigating the app and setting up your first project.' },
  { id: 2, category: 'Change Orders', title: 'Creating and Managing CORs', description: 'Step-by-step guide to creating Change Order Requests and tracking their status.' },
  { id: 3, category: 'Daily Reports', title: 'Daily Reports Best Practices', description: 'Tips for creating comprehensive daily reports that keep your team informed.' },
  { id: 4, category: 'Voice Notes', title: 'Using Voice Notes for Field Documentation', description: 'How to use voice notes to quickly capture observations on the job site.' },
  { id: 5, category: 'RFIs', title: 'Managing RFIs Efficiently', description: 'Learn how to submit, track, and respond to Requests for Information.' },
  { id: 6, category: 'Submittals', title: 'Submittal Workflow Guide', description: 'Understanding the submittal process from creation to approval.' },
  { id: 7, category: 'Communication', title: 'Project Email Integration', description: 'How to use project email addresses for seamless communication.' },
  { id: 8, category: 'Settings', title: 'Push Notification Settings', description: 'Customize which notifications you receive and how.' },
]);

/**
 * Articles have a description but no body field, so this one text serves them all.
 */
export const ARTICLE_NOTE = 'Full article content coming soon. For immediate assistance, please contact support.';

export interface ContactCard {
  /**
   * A closed set of names, so a card with another key fails to compile until it is added here.
   */
  key: 'phone' | 'support' | 'billing';
  icon: IconName;
  label: string;
  /**
   * The text to show, which can differ from what url uses: a card may read (800) 555-0199 and dial
   * +18005550199.
   */
  value: string;
  hint: string;
  url: string;
}

/** The three contact routes. The card subjects go into their links as they stand, blank included. */
export function contactCards(contact: SupportContact = SUPPORT_CONTACT): ContactCard[] {
  // Builds a new array on every call, so changing one result does not affect another.
  return [
    { key: 'phone', icon: 'call-outline', label: 'Phone Support', value: contact.phoneDisplay, hint: 'Mon-Fri 8am-6pm CST', url: `tel:${contact.phoneDial}` },
    { key: 'support', icon: 'mail-outline', label: 'Support Email', value: contact.supportEmail, hint: 'Response within 24 hours', url: `mailto:${contact.supportEmail}?subject=Support Request` },
    { key: 'billing', icon: 'card-outline', label: 'Billing Inquiries', value: contact.billingEmail, hint: 'Invoices, payments, subscriptions', url: `mailto:${contact.billingEmail}?subject=Billing Inquiry` },
  ];
}
