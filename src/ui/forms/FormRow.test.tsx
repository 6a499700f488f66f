/*
 * Renders FormRow and reads the merged style of its outer view to check the layout, the default
 * bottom rule and when that rule is settled. The last table rerenders one mounted row with the
 * opposite bottomLine and expects the border of the first value.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FormRow } from './FormRow';

/**
 * The style is an array that holds null when no rule is drawn, so it has to be flattened before a
 * single borderBottomWidth can be read.
 */
const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);
const rule = { borderBottomWidth: 1, borderBottomColor: '#eee' };

describe('FormRow', () => {
  it('lays its children out in a centred row with 15 points at the right', () => {
    render(
      <FormRow testID="row">
        <Text>名称</Text>
        <Text>值</Text>
      </FormRow>,
    );
    expect(rowStyle()).toMatchObject({ flexDirection: 'row', alignItems: 'center', paddingRight: 15 });
    expect(screen.getByText('名称')).toBeOnTheScreen();
  });

  it.each([
    ['without bottomLine the rule is drawn', undefined, true],
    ['bottomLine true draws the rule', true, true],
    ['bottomLine false draws none', false, false],
  ])('%s', (_name, bottomLine, drawn) => {
    render(<FormRow testID="row" bottomLine={bottomLine} />);
    if (drawn) expect(rowStyle()).toMatchObject(rule);
    else expect(rowStyle().borderBottomWidth).toBeUndefined();
  });

  it.each([
    [true, false],
    [false, true],
  ])('bottomLine %s changed to %s later keeps the rule as it was created', (first, later) => {
    const { rerender } = render(<FormRow testID="row" bottomLine={first} />);
    // rerender keeps the mounted row and its state; a second render would create a new row that
    // takes the later value.
    rerender(<FormRow testID="row" bottomLine={later} />);
    expect(rowStyle().borderBottomWidth).toBe(first ? 1 : undefined);
  });
});
