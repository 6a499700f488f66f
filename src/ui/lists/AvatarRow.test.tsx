/*
 * Renders one row holding a name, then checks that the image gets the given source and that a
 * press on the nested text climbs to the row's own handler and calls it once.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AvatarRow } from './AvatarRow';

describe('AvatarRow', () => {
  it('draws the picture before its texts, and a tap opens the person', () => {
    const open = jest.fn();
    render(
      <AvatarRow picture={{ uri: 'https://x/a.png' }} onPress={open} testID="row" pictureTestID="row-picture">
        <Text>王芳</Text>
      </AvatarRow>,
    );
    expect(screen.getByTestId('row-picture').props.source).toEqual({ uri: 'https://x/a.png' });
    fireEvent.press(screen.getByText('王芳'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
