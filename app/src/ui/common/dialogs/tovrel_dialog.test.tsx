// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserLocation } from '../../../services/location/user_location.ts';
import { UserLocationContext, type UserLocationStream } from '../../../tovrel_app_providers.ts';
import { lineIcon } from '../app_icons.tsx';
import { TovrelDialog, type TovrelDialogProps } from './tovrel_dialog.tsx';

// The header grows from scale 0 after a delay; skipping animations puts it in its final state at
// once.
MotionGlobalConfig.skipAnimations = true;
// Unmounts the dialog, so queries on `screen` don't pick up buttons left by an earlier test.
afterEach(cleanup);

const base: TovrelDialogProps = {
  title: 'A title',
  button1Text: 'Okay',
  button2Text: 'Cancel',
  button1Icon: lineIcon(0xf00c),
  button2Icon: lineIcon(0xf0a6),
  headerView: <span>header</span>,
  onPressedButton1: () => {},
  onPressedButton2: () => {},
  color: 'red',
};

/**
 * Later props win, even an explicit undefined, which is how a case removes a button that the base
 * props have. Spreading a Partial loses the tie between the three third-button props, hence the
 * cast.
 */
const show = (props: Partial<TovrelDialogProps>) =>
  render(
    <UserLocationContext.Provider value={new BehaviorSubject<UserLocation | null>(null) as unknown as UserLocationStream}>
      <TovrelDialog {...({ ...base, ...props } as TovrelDialogProps)} />
    </UserLocationContext.Provider>,
  );
/**
 * getAllByRole throws when nothing matches, so the table below, which has a case with no buttons,
 * uses queryAllByRole instead.
 */
const buttonNames = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('TovrelDialog', () => {
  it.each<[string, Partial<TovrelDialogProps>, string[]]>([
    ['two buttons without a third text', {}, ['Okay', 'Cancel']],
    ['three buttons in their order', { button3Text: 'Go To', button3Icon: lineIcon(0xf0a6), onPressedButton3: () => {} }, ['Okay', 'Cancel', 'Go To']],
    ['no button without texts', { button1Text: undefined, button2Text: undefined }, []],
  ])('shows %s', (_, props, names) => {
    show(props);
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(names);
  });

  it('shows only the title above the buttons without a description or a widget', () => {
    const { container } = show({});
    // The heading's parent is the scrolling card. The round header is its sibling, so the text
    // "header" doesn't appear in the card's content.
    const card = screen.getByRole('heading', { name: 'A title' }).parentElement!;
    expect(card.textContent).toBe('A titleOkayCancel');
    expect(container.querySelector('p')).toBeNull();
  });

  it('shows the widget under the title and calls each button its own action', () => {
    const onPressedButton1 = vi.fn();
    const onPressedButton3 = vi.fn();
    show({ widget: <em>the widget</em>, onPressedButton1, button3Text: 'Third', button3Icon: lineIcon(0xf0a6), onPressedButton3 });
    // The pattern has no gap because textContent joins the title and the widget directly, and the
    // spacer between them is empty.
    expect(screen.getByRole('heading').parentElement!.textContent).toMatch(/^A titlethe widget/);
    fireEvent.click(screen.getByRole('button', { name: 'Third' }));
    expect(onPressedButton3).toHaveBeenCalledOnce();
    expect(onPressedButton1).not.toHaveBeenCalled();
    expect(buttonNames()).toHaveLength(3);
  });

  // One Arabic and one English text, since the direction is detected from the description itself
  // rather than passed as a prop.
  it.each([
    ['قل هو الله أحد', 'rtl'],
    ['12. Say, He is the One God', 'ltr'],
  ])('lays the description %s out as %s', (text, direction) => {
    show({ description1: text });
    expect(within(screen.getByRole('heading').parentElement!).getByText(text).getAttribute('dir')).toBe(direction);
  });
});
