/*
 * Checks that the start screen is a main landmark named with the app's Chinese name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StartScreen } from './StartScreen';

describe('start screen', () => {
  it('shows the app name as its landmark', () => {
    render(<StartScreen />);
    expect(screen.getByRole('main', { name: '珀林面试' })).toBeTruthy();
  });
});
