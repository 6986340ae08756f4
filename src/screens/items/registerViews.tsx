// The row lines and detail pages of each kind; RegisterScreen draws the frame around them.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ChangeOrder, ChangeOrderRequest, RegisterRecord, Rfi, Submittal } from '../../api';
import { formatInstantDate } from '../../format';
import { COLORS, FONT_SIZES, FONT_WEIGHTS, TEXT_TONES } from '../../theme';
import { CostBlock } from './CostBlock';
import { DetailList, DetailSection, TextBox, type DetailLineSpec } from './DetailParts';
import { getDaysUntilDue } from './dueDate';
import { DueBadge, IconText, PriorityBadge } from './ItemBadges';
import type { RowParts } from './RegisterCard';
import { CHANGE_ORDER_KIND, COR_KIND, costOf, formatCurrency, RFI_KIND, SUBMITTAL_KIND, type RegisterKind } from './registerKinds';
import { priorityOf } from './statusTables';
import { CorWorkflowRow, SubmittalWorkflowRow } from './WorkflowRow';
import { corWorkflow, submittalWorkflow } from './workflow';

/**
 * Joins a kind's table row to the two functions that draw its items. The shared `T` makes the
 * kind, the list row and the detail body work on one item type, so a new field needs adding to
 * that type before either function can show it.
 */
export interface RegisterViews<T extends RegisterRecord> {
  kind: RegisterKind<T>;
  /**
   * Returns content for named slots of the list row, not a whole row. A kind fills only the slots
   * it has data for.
   */
  rowParts: (item: T) => RowParts;
  details: (item: T) => ReactNode;
}

/**
 * Treats null, undefined and the empty string as missing, and narrows the type so callers can use
 * the text directly afterwards. Text made only of blanks counts as filled, since nothing is
 * trimmed here.
 */
const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * Cuts long text at two lines in the list; the detail page passes the same field to a box without
 * this limit.
 */
function Preview({ text }: { text: string | undefined }) {
  return filled(text) ? (
    <Text style={styles.preview} numberOfLines={2}>
      {text}
    </Text>
  ) : null;
}

/**
 * With `row` the text carries its own label, so the name "Ann" reads "Ball in Court: Ann". On the
 * detail page the line already has that label, so only "Ann" is shown, with a filled flag.
 */
function BallInCourt({ name, row = false }: { name: string | undefined; row?: boolean }) {
  if (!filled(name)) return null;
  return <IconText icon={row ? 'flag-outline' : 'flag'} text={row ? `Ball in Court: ${name}` : name} color={TEXT_TONES.warning} />;
}

function Category({ category }: { category: string | undefined }) {
  return filled(category) ? <IconText icon="pricetag-outline" text={category} /> : null;
}

/** "+3 days" for a schedule impact of some days; none for no impact. */
const impactText = (days: unknown) => (typeof days === 'number' && days > 0 ? `+${days} days` : null);

/** The change order's cost in whole dollars; none unless it is positive. */
const costText = (cost: ChangeOrder['total_cost']) => (costOf(cost) > 0 ? formatCurrency(cost) : null);

/**
 * Takes `unknown` because `impactText` checks the type itself: 5 gives "+5 days", while 0, -2 and
 * the string "5" draw nothing.
 */
function ScheduleImpact({ days }: { days: unknown }) {
  const text = impactText(days);
  return text ? <IconText icon="calendar-outline" text={text} color={COLORS.warning} /> : null;
}

/** The description in a section of its own; none without one. */
function DescriptionSection({ text }: { text: string | undefined }) {
  return filled(text) ? (
    <DetailSection label="Description">
      <TextBox text={text} />
    </DetailSection>
  ) : null;
}

// A priority outside the table has no line at all, not a label over an empty value.
const priorityLine = (priority: string): DetailLineSpec => ({
  label: 'Priority',
  value: priorityOf(priority) ? <PriorityBadge priority={priority} size={FONT_SIZES.md} /> : null,
});
/**
 * Shared by the four kinds, so the creation date has one label and one format on every detail
 * page.
 */
const created = (item: RegisterRecord): DetailLineSpec => ({ label: 'Created', value: formatInstantDate(item.created_at) });

export const RFI_VIEWS: RegisterViews<Rfi> = {
  kind: RFI_KIND,
  rowParts: (item) => {
    // Can be null, and 0 is a real value, so the badge below is guarded by a test against null; a
    // plain truth test would drop the badge at 0.
    const days = getDaysUntilDue(item.due_date);
    return {
      underTitle: <Preview text={item.question} />,
      bottomLeft: (
        <>
          <PriorityBadge priority={item.priority} />
          {days !== null ? <DueBadge days={days} /> : null}
        </>
      ),
      lastLine: filled(item.submitted_to_name) ? <IconText icon="person-outline" text={`To: ${item.submitted_to_name}`} /> : null,
    };
  },
  // The question section is always drawn, with a fixed sentence when there is no question, unlike
  // `DescriptionSection`, which disappears without text.
  details: (item) => (
    <>
      <DetailSection label="Question">
        <TextBox accent text={filled(item.question) ? item.question : 'No question provided'} />
      </DetailSection>
      <DetailList
        lines={[
          priorityLine(item.priority),
          { label: 'Due Date', value: formatInstantDate(item.due_date) },
          { label: 'Submitted By', value: item.submitted_by_name },
          { label: 'Submitted To', value: item.submitted_to_name },
          created(item),
        ]}
      />
    </>
  ),
};

export const SUBMITTAL_VIEWS: RegisterViews<Submittal> = {
  kind: SUBMITTAL_KIND,
  // `lastLine` always receives an element here; with no name, `BallInCourt` itself draws nothing.
  // The other three slots are null when their text is missing.
  rowParts: (item) => ({
    underNumber: filled(item.spec_section) ? <Text style={styles.small}>{item.spec_section}</Text> : null,
    underTitle: filled(item.type) ? <IconText icon="pricetag-outline" text={item.type} /> : null,
    bottomLeft: filled(item.submitted_by_name) ? <IconText icon="person-outline" text={item.submitted_by_name} /> : null,
    lastLine: <BallInCourt name={item.ball_in_court} row />,
  }),
  // The name is tested before `BallInCourt` is made, so the line's value is a real null when it is
  // missing. An element that draws nothing would still count as a value and leave a label beside
  // an empty space. The workflow steps are worked out from the status alone.
  details: (item) => (
    <>
      <DetailList
        lines={[
          { label: 'Type', value: item.type },
          { label: 'Spec Section', value: item.spec_section },
          { label: 'Submitted By', value: item.submitted_by_name },
          { label: 'Ball in Court', value: filled(item.ball_in_court) ? <BallInCourt name={item.ball_in_court} /> : null },
          created(item),
        ]}
      />
      <DetailSection label="Workflow Status">
        <SubmittalWorkflowRow steps={submittalWorkflow(item.status)} />
      </DetailSection>
    </>
  ),
};

/**
 * Compares with the three empty values instead of testing for truth, so an id of 0 would still
 * count as a link.
 */
const linked = (id: ChangeOrderRequest['change_order_id']) => id !== null && id !== undefined && id !== '';

export const COR_VIEWS: RegisterViews<ChangeOrderRequest> = {
  kind: COR_KIND,
  // The row only says that a link exists; the id itself appears on the detail page.
  rowParts: (item) => ({
    underNumber: linked(item.change_order_id) ? <IconText icon="link-outline" text="Linked to CO" color={COLORS.primary} /> : null,
    underTitle: <Preview text={item.description} />,
    bottomLeft: (
      <>
        <PriorityBadge priority={item.priority} />
        <Category category={item.category} />
      </>
    ),
  }),
  // The link line is built from the id that the request holds, so 12 reads "CO #12"; the linked
  // change order is not looked up. The same `linked` test decides the row's mark and this line, so
  // they appear together.
  details: (item) => (
    <>
      <DescriptionSection text={item.description} />
      <DetailList
        lines={[
          priorityLine(item.priority),
          { label: 'Category', value: item.category },
          {
            label: 'Linked Change Order',
            value: linked(item.change_order_id) ? (
              <IconText icon="link-outline" text={`CO #${String(item.change_order_id)}`} color={COLORS.primary} size={FONT_SIZES.md} />
            ) : null,
          },
          created(item),
        ]}
      />
      <DetailSection label="Workflow Progress">
        <CorWorkflowRow steps={corWorkflow(item.status)} />
      </DetailSection>
    </>
  ),
};

export const CHANGE_ORDER_VIEWS: RegisterViews<ChangeOrder> = {
  kind: CHANGE_ORDER_KIND,
  // The cost text is made once and serves as both test and content. A missing, non-numeric, zero
  // or negative cost gives null, so the "-" that `formatCurrency` has for no amount does not reach
  // the row.
  rowParts: (item) => {
    const cost = costText(item.total_cost);
    return {
      underNumber: cost !== null ? <Text style={styles.money}>{cost}</Text> : null,
      underTitle: <Preview text={item.description} />,
      bottomLeft: (
        <>
          <PriorityBadge priority={item.priority} />
          <Category category={item.category} />
          <ScheduleImpact days={item.schedule_impact_days} />
        </>
      ),
      lastLine: <BallInCourt name={item.ball_in_court} row />,
    };
  },
  // Uses the same `costText` and `impactText` as the row, so an amount or delay hidden there is
  // hidden here too. "Last Updated" falls back to "-" and so keeps its line without a date, while
  // "Created" has no such fallback. This kind draws no workflow section.
  details: (item) => {
    const cost = costText(item.total_cost);
    const impact = impactText(item.schedule_impact_days);
    return (
      <>
        {cost !== null ? <CostBlock text={cost} /> : null}
        <DescriptionSection text={item.description} />
        <DetailList
          lines={[
            priorityLine(item.priority),
            { label: 'Category', value: item.category },
            {
              label: 'Schedule Impact',
              value: impact !== null ? <Text style={[styles.lineValue, { color: COLORS.warning }]}>{impact}</Text> : null,
            },
            { label: 'Ball in Court', value: filled(item.ball_in_court) ? <BallInCourt name={item.ball_in_court} /> : null },
            created(item),
            { label: 'Last Updated', value: formatInstantDate(item.updated_at) ?? '-' },
          ]}
        />
      </>
    );
  },
};

/**
 * `lineValue` sets no colour; the schedule impact line adds the warning colour where it uses the
 * style.
 */
const styles = StyleSheet.create({
  preview: { fontSize: FONT_SIZES.md, color: COLORS.textSecondary },
  small: { fontSize: FONT_SIZES.sm, color: COLORS.textSecondary },
  money: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.bold, color: TEXT_TONES.success },
  lineValue: { fontSize: FONT_SIZES.md, fontWeight: FONT_WEIGHTS.medium },
});
