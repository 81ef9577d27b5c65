/*
 * Drives the single and multiple choice lists through clicks on their visible labels and checks
 * what reaches `onChange` and whether the list is still on screen. Neither test passes `open`, so
 * the lists keep their own open state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MultipleChoiceList, SingleChoiceList } from './ChoiceList';

afterEach(cleanup);

/**
 * Mixes number and string values, so the callbacks must hand back the original value and not its
 * label or a text form.
 */
const places: { label: string; value: number | string }[] = [
  { label: 'Skincare', value: 3 },
  { label: 'Tea', value: 5 },
  { label: 'Japan', value: 'Japan' },
];

describe('choice lists', () => {
  it('single choice opens in place, reports the picked value and closes', () => {
    const onChange = vi.fn();
    render(<SingleChoiceList items={places} value={null} onChange={onChange} placeholder="SORT" />);
    expect(screen.queryByTestId('single-choice-list')).toBeNull();
    fireEvent.click(screen.getByText('SORT'));
    fireEvent.click(screen.getByText('Tea'));
    expect(onChange).toHaveBeenCalledWith(5);
    expect(screen.queryByTestId('single-choice-list')).toBeNull();
  });

  it('multiple choice reports the confirmed selection in entry order; cancel keeps the old one', () => {
    const onChange = vi.fn();
    render(<MultipleChoiceList items={places} values={[]} onChange={onChange} placeholder="FILTER" />);
    fireEvent.click(screen.getByText('FILTER'));
    fireEvent.click(screen.getByText('Japan'));
    fireEvent.click(screen.getByText('Skincare'));
    fireEvent.click(screen.getByTestId('multiple-choice-confirm'));
    // Japan was tapped before Skincare, yet the result follows `places`: 3 comes first.
    expect(onChange).toHaveBeenLastCalledWith([3, 'Japan']);

    // `values` is still [] here, so the header shows the placeholder again.
    fireEvent.click(screen.getByText('FILTER'));
    fireEvent.click(screen.getByText('Tea'));
    fireEvent.click(screen.getByTestId('multiple-choice-cancel'));
    // The one call is the earlier confirm; cancel adds none.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('multiple-choice-modal')).toBeNull();
  });
});
