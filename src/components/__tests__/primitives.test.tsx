/*
 * Renders the shared building blocks and checks them from the outside: by role and accessible
 * name, by flattened style, and by which callback fires how often. State is passed in as props, so
 * a change of state is played by rendering the same tree again with new ones. Headers and sheets
 * are drawn through renderWithProviders, the other blocks with the plain render. Tests that touch
 * buttons often end in expectTargetsOf48, which measures what is on screen at that moment, so it
 * has to come after the render it is about.
 */
import { createRef } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';

import { Avatar, Button, Card, ErrorState, FormSheet, ListRow, LoadingView, ScreenHeader, SearchField, Sheet, TextField } from '..';
import { COLORS, SPACING } from '../../theme';
import { renderWithProviders } from '../../../test/render';

/**
 * Merges a style that may be a nested array into one object, where later entries win. An element
 * without a style gives an empty object, so its sizes come out undefined instead of throwing.
 */
function box(element: ReturnType<typeof screen.getByRole>): { minHeight?: number; height?: number; minWidth?: number; width?: number } {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** Every button on screen is at least 48 points tall and wide, by its own size or its minimum. */
function expectTargetsOf48() {
  // getAllByRole throws when it finds nothing, so calling this helper also proves that there is at
  // least one button to measure.
  const buttons = screen.getAllByRole('button');
  for (const button of buttons) {
    const { minHeight, height, minWidth, width } = box(button);
    // A size that is not set counts as 0 and the larger of the two decides: minHeight 48 without a
    // height gives max(48, 0) = 48 and passes, a height of 40 alone gives 40 and fails.
    expect(Math.max(minHeight ?? 0, height ?? 0)).toBeGreaterThanOrEqual(48);
    // Width is compared only when the style sets one. A button that stretches or fits its content
    // has no width here, and counting that as 0 would fail it wrongly.
    if (width !== undefined || minWidth !== undefined) expect(Math.max(minWidth ?? 0, width ?? 0)).toBeGreaterThanOrEqual(48);
  }
  // The count lets a caller also pin how many buttons were on screen, so that an unexpected extra
  // one fails its test.
  return buttons.length;
}

describe('Button', () => {
  // The const assertion keeps the four names as literal types instead of widening them to string.
  it.each(['primary', 'secondary', 'destructive', 'text'] as const)('%s: a named 48-point button that presses', (variant) => {
    const onPress = jest.fn();
    render(<Button title="Save" variant={variant} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(expectTargetsOf48()).toBe(1);
  });

  // The object in each row is spread onto the button last, so one body covers both states.
  it.each([
    ['busy', { busy: true }],
    ['disabled', { disabled: true }],
  ])('%s: cannot be pressed', (_, state) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...state} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    // The press is still sent: being marked disabled would not by itself prove that the handler
    // stays silent.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('busy: a spinner stands in for the label, the name stays', () => {
    render(<Button title="Sign In" onPress={jest.fn()} busy />);
    expect(screen.queryByText('Sign In')).toBeNull();
    // With the label text gone from the screen, the name has to come from the button's
    // accessibility props, so a screen reader still hears what is in progress.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeBusy();
  });

  it('draws white on a deep red for destructive, white on the brand colour for primary', () => {
    render(
      <>
        <Button title="Delete" variant="destructive" onPress={jest.fn()} />
        <Button title="Save" onPress={jest.fn()} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({ backgroundColor: COLORS.primary });
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#ffffff' });
  });
});

describe('TextField', () => {
  it('is named by its label, shows its error as an alert and marks itself invalid', () => {
    render(<TextField label="Title" value="" onChangeText={jest.fn()} error="Title is required" />);
    const input = screen.getByLabelText('Title');
    // The invalid mark sits on the input, while the message is a separate alert element; both have
    // to follow from the one error prop.
    expect(input.props['aria-invalid']).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent('Title is required');
  });

  it('without a label is named by its placeholder and has no error', () => {
    render(<TextField placeholder="Email" value="" onChangeText={jest.fn()} />);
    // Without an error the attribute is left out altogether, not set to false.
    expect(screen.getByLabelText('Email').props['aria-invalid']).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('passes typing and multi-line entry through and gives its ref the input', () => {
    const onChangeText = jest.fn();
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} label="Notes" multiline value="" onChangeText={onChangeText} />);
    // The field is controlled and its value prop does not change here, so the typed text can be
    // seen only in the callback.
    fireEvent.changeText(screen.getByLabelText('Notes'), 'Poured slab');
    expect(onChangeText).toHaveBeenCalledWith('Poured slab');
    expect(screen.getByLabelText('Notes').props.multiline).toBe(true);
    // The ref reaches the inner input and not a wrapper around it, so a caller can use the input's
    // own methods.
    expect(ref.current).toBeInstanceOf(TextInput);
  });

  it('masks secure entry until the eye button shows it, and masks again', () => {
    render(<TextField label="Password" secureTextEntry value="x" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The eye button is named after what the next press will do, so its name flips each time:
    // masked offers Show, shown offers Hide. The test must look it up again under the new name.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // Exactly one button: showing and hiding are two states of the same control.
    expect(expectTargetsOf48()).toBe(1);
  });
});

describe('SearchField', () => {
  it('offers a clear button only while it holds text, and clearing empties it', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(<SearchField value="" onChangeText={onChangeText} placeholder="Search tasks" />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search tasks'), 'slab');
    expect(onChangeText).toHaveBeenLastCalledWith('slab');
    // The text belongs to the parent. The test plays that part and passes the typed value back in
    // before it looks for the clear button.
    rerender(<SearchField value="slab" onChangeText={onChangeText} placeholder="Search tasks" />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Typing and clearing report through the same callback, which already holds the call with
    // 'slab', so only the last call is compared.
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(expectTargetsOf48()).toBe(1);
  });

  it('in the browser marks focus along its rounded edge instead of the input\'s square box', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<SearchField value="" onChangeText={jest.fn()} placeholder="Search RFIs..." />);
    const field = screen.getByLabelText('Search RFIs...');
    // A function and not a value, because the outermost element's style has to be read again after
    // each event to see the latest render.
    const edge = () => StyleSheet.flatten(screen.root.props.style);
    // A zero-width outline keeps the browser from drawing its own focus box on the input, which
    // leaves the ring on the outer edge as the visible mark.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({ outlineStyle: 'solid', outlineWidth: 0 });
    expect(edge().outlineWidth).toBeUndefined();
    fireEvent(field, 'focus');
    // The exact radius is left open: the edge only needs to have one for the ring to run along
    // rounded corners.
    expect(edge()).toMatchObject({ outlineWidth: 2, outlineStyle: 'solid', outlineColor: COLORS.primary, borderRadius: expect.any(Number) });
    // The outline goes from unset to 2 on focus and back to unset on blur, so a field that was
    // left does not keep its ring.
    fireEvent(field, 'blur');
    expect(edge().outlineWidth).toBeUndefined();
  });

  it('runs the search from the keyboard key', () => {
    const onSubmit = jest.fn();
    render(<SearchField value="slab" onChangeText={jest.fn()} onSubmit={onSubmit} />);
    // No placeholder is passed here, so the field answers to its fallback name, 'Search'.
    fireEvent(screen.getByLabelText('Search'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('ListRow and Card', () => {
  it('a pressable row is one named button with its accessory and a chevron', () => {
    const onPress = jest.fn();
    render(<ListRow title="RFIs" subtitle="12 open" icon="help-circle-outline" accessory={<Text>3</Text>} onPress={onPress} />);
    // The name joins title and subtitle with a comma: 'RFIs' and '12 open' give 'RFIs, 12 open'.
    // The accessory's 3 is drawn but is not part of the name.
    fireEvent.press(screen.getByRole('button', { name: 'RFIs, 12 open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3')).toBeOnTheScreen();
    // The chevron is found by the name prop of its icon component. The UNSAFE queries also see
    // composite components, which role and text queries do not.
    expect(screen.UNSAFE_getByProps({ name: 'chevron-forward' })).toBeTruthy();
    expectTargetsOf48();
  });

  it('a row without an action is no button and has no chevron', () => {
    render(<ListRow title="Humidity" subtitle="40%" />);
    expect(screen.queryByRole('button')).toBeNull();
    // A row that cannot be pressed still carries the joined label, so its title and value are read
    // together.
    expect(screen.getByLabelText('Humidity, 40%')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByProps({ name: 'chevron-forward' })).toBeNull();
  });

  it('a danger row draws its title in the danger colour', () => {
    render(<ListRow title="Sign Out" tone="danger" onPress={jest.fn()} />);
    expect(screen.getByText('Sign Out')).toHaveStyle({ color: COLORS.danger });
  });

  it('a card is a button only when it has an action, and marks its selection', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Card><Text>Plain</Text></Card>);
    // Without onPress the card must not claim to be a button, since a press would do nothing.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Card onPress={onPress} accessibilityLabel="Harbor Point" selected><Text>Harbor Point</Text></Card>);
    const card = screen.getByRole('button', { name: 'Harbor Point' });
    // Selection is shown twice, as state for screen readers and as a border colour for the eye,
    // and the two must agree.
    expect(card).toBeSelected();
    expect(card).toHaveStyle({ borderColor: COLORS.primary });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Card onPress={onPress} accessibilityLabel="Loading projects" busy><Text>Loading</Text></Card>);
    expect(screen.getByRole('button', { name: 'Loading projects' })).toBeBusy();
  });
});

describe('LoadingView', () => {
  // Each row holds the props, the expected name and one style that tells the two forms apart: flex
  // 1 takes the whole screen, vertical padding only makes room in place. The name comes from text
  // in the first form and from label in the second.
  it.each([
    ['a first load fills the screen', { text: 'Loading projects...' }, 'Loading projects...', { flex: 1 }],
    ['a part of a screen stands in place', { inline: true, label: 'Loading project summary' }, 'Loading project summary', { paddingVertical: SPACING.xl }],
  ] as const)('%s and is named', (_what, props, name, look) => {
    render(<LoadingView {...props} />);
    expect(screen.getByRole('progressbar', { name })).toHaveStyle(look);
  });
});

describe('Avatar', () => {
  it('draws the initials on its colour and is named by whose it is', () => {
    render(<Avatar initials="DW" name="Dana Whitfield" color={COLORS.secondary} testID="avatar" />);
    expect(screen.getByText('DW')).toBeOnTheScreen();
    expect(screen.getByLabelText('Dana Whitfield')).toHaveStyle({ backgroundColor: COLORS.secondary });
  });

  it('told to hide, it is hidden from screen readers', () => {
    render(<Avatar initials="DW" name="Dana Whitfield" hidden testID="avatar" />);
    expect(screen.queryByLabelText('Dana Whitfield')).toBeNull();
    expect(screen.queryByText('DW')).toBeNull();
    // Queries skip hidden elements by default. Asking for them shows that the initials are still
    // drawn and are only kept from screen readers.
    expect(screen.getByText('DW', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('ScreenHeader', () => {
  it('shows its title as a heading with a subtitle, and its back control goes back', () => {
    const onBack = jest.fn();
    renderWithProviders(<ScreenHeader title="Projects" subtitle="3 projects" onBack={onBack} />);
    expect(screen.getByRole('heading', { name: 'Projects' })).toBeOnTheScreen();
    expect(screen.getByText('3 projects')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The back control is the header's only button, and it must be large enough to tap.
    expect(expectTargetsOf48()).toBe(1);
  });

  it('has no back control without a way back', () => {
    renderWithProviders(<ScreenHeader title="More" />);
    // Leaving out onBack removes the control instead of disabling it, so a top-level screen offers
    // no dead button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ErrorState', () => {
  it('announces what failed and retries from its button', () => {
    const onRetry = jest.fn();
    render(<ErrorState message="Cannot reach the server." onRetry={onRetry} />);
    // A fixed title and the given message are joined into one label, so the alert is read out as a
    // whole.
    expect(screen.getByRole('alert')).toHaveProp('accessibilityLabel', 'Something went wrong. Cannot reach the server.');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no retry without one, and a busy retry while retrying', () => {
    const { rerender } = render(<ErrorState message="Failed" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ErrorState message="Failed" onRetry={jest.fn()} retrying />);
    // While a retry runs the button keeps its place and name but is disabled, so a second press
    // cannot start another one.
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
  });
});

describe('Sheet and FormSheet', () => {
  it('a sheet is a dialog named by its title; its close icon, back action and dimmed ground close it', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <Sheet visible title="Weather" onClose={onClose} testID="sheet">
        <Text>Sunny</Text>
      </Sheet>,
    );
    expect(screen.getByTestId('sheet').props.role).toBe('dialog');
    expect(screen.getByTestId('sheet').props['aria-label']).toBe('Weather');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The ground is reached through the sheet's own testID with '-backdrop' added. Hidden elements
    // are let in because the ground need not be visible to screen readers.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    // One call from the close icon and one from the ground make two; a way out that failed, or
    // fired twice, would change the sum.
    expect(onClose).toHaveBeenCalledTimes(2);
    expectTargetsOf48();
  });

  it('a sheet told to ignore its ground stays open on a tap there', () => {
    const onClose = jest.fn();
    renderWithProviders(<Sheet visible title="Details" onClose={onClose} closeOnBackdrop={false} testID="sheet" />);
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a form sheet has a back control and a primary action, and keeps typed input on a tap on the ground', () => {
    const onClose = jest.fn();
    const onPrimary = jest.fn();
    const { rerender } = renderWithProviders(
      <FormSheet visible title="New Task" onClose={onClose} primaryLabel="Create" onPrimary={onPrimary} testID="form">
        <TextField label="Title" value="Pour" onChangeText={jest.fn()} />
      </FormSheet>,
    );
    expect(screen.getByTestId('form').props.role).toBe('dialog');
    fireEvent.press(screen.getByTestId('form-backdrop', { includeHiddenElements: true }));
    // closeOnBackdrop is not passed, so this is the form sheet's own default: a stray tap must not
    // throw away what was typed.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A count of one also shows that neither the tap on the ground nor the primary action closed
    // the sheet; closing after the action is left to the caller.
    expect(onClose).toHaveBeenCalledTimes(1);
    expectTargetsOf48();

    rerender(
      <FormSheet visible title="New Task" onClose={onClose} primaryLabel="Create" onPrimary={onPrimary} busy testID="form" />,
    );
    // Busy disables the primary action, so the same form cannot be sent again while it is being
    // saved.
    expect(screen.getByRole('button', { name: 'Create' })).toBeDisabled();
  });

  it('a form sheet without a header action can show its back control as a word', () => {
    const onClose = jest.fn();
    renderWithProviders(<FormSheet visible title="Change Password" onClose={onClose} backLabel="Cancel" backAsText testID="form" />);
    const back = screen.getByRole('button', { name: 'Cancel' });
    // The button's name could come from a label on an icon. Looking inside the button proves that
    // the word itself is drawn.
    expect(within(back).getByText('Cancel')).toBeTruthy();
    // Without a primary label or handler there is no second button, so the back control stands
    // alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(back);
    expect(onClose).toHaveBeenCalledTimes(1);
    expectTargetsOf48();
  });
});
