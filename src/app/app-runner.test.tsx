import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { StateHolder } from '@/lib/bloc';
import { sl } from '@/utils/injection';

import { AppRunner } from './app-runner';
import { RootView } from './root-view';
import { LoggerBlocObserver } from './utils/logger-bloc-observer';

beforeEach(() => sl.reset());

test('when the registry cannot be filled, the reason is printed and shown instead of a blank app', async () => {
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('storage is gone'));
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<RootView />);
  await act(() => new AppRunner().call());
  expect(screen.getByText('storage is gone')).toBeOnTheScreen();
  expect(printed).toHaveBeenCalledWith('Start-up failed: storage is gone');
});

test('a successful start installs the logging observer for every holder', async () => {
  render(<RootView />);
  await act(() => new AppRunner().call());
  expect(StateHolder.observer).toBeInstanceOf(LoggerBlocObserver);
});
