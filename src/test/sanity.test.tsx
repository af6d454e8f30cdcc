/*
 * Mounts the index route with no providers around it.
 */
import { render, screen } from '@testing-library/react-native';
import Route from '@/app/index';

it('renders under jest-expo', () => {
  render(<Route />);
  // getByText itself throws unless exactly one element matches.
  expect(screen.getByText('Kesmora')).toBeTruthy();
});
