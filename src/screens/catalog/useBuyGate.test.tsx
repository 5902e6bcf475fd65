/*
 * Mounts the gate in a small host component and takes one profile through missing, complete and
 * missing again, checking when the prompt appears by itself and when it stays away. The host
 * publishes its state setter through a module-level object, so the test can change the profile
 * from outside the tree.
 */
import { screen } from '@testing-library/react-native';
import { act, useEffect, useState } from 'react';
import { renderScreen } from '../../testing/renderScreen';
import { useBuyGate, type BuyGateOptions } from './useBuyGate';

jest.mock('react-native-flash-message', () => jest.requireActual('../../testing/flashMessageStub'));
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../testing/iconStub'));

const PROMPT = 'Ayo Lengkapi data diri dan alamat Anda!';
/**
 * Holds a no-op until Host's mount effect puts the real setter in, so a call before renderScreen
 * changes nothing.
 */
const host: { setProfile: (profile: BuyGateOptions['profile']) => void } = { setProfile: () => undefined };

function Host() {
  const [profile, setProfile] = useState<BuyGateOptions['profile']>(null);
  useEffect(() => {
    host.setProfile = setProfile;
  }, []);
  return useBuyGate({ profile, autoPrompt: true }).view;
}

/**
 * Only segment_2_status differs between the two fixtures, so a change in the prompt comes from
 * that one value.
 */
const incomplete = { segment_1_status: '1', segment_2_status: '0', segment_3_status: '1' };
const complete = { segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' };

it('opens the profile prompt once for a profile missing a segment, and a complete profile read again takes it away', async () => {
  renderScreen(Host, { name: 'Host' });
  expect(screen.queryByText(PROMPT)).toBeNull();

  await act(async () => host.setProfile(incomplete));
  expect(await screen.findByText(PROMPT)).toBeTruthy();

  await act(async () => host.setProfile(complete));
  expect(screen.queryByText(PROMPT)).toBeNull();

  // Missing a segment again on a later read: the prompt opened by itself once already.
  await act(async () => host.setProfile({ ...incomplete }));
  expect(screen.queryByText(PROMPT)).toBeNull();
});
