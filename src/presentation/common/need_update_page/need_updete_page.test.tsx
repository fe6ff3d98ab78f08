/*
 * Checks the page that asks for an update, from its address lookup to its skip button. The address
 * is looked up per platform from the build's settings, and opening it is tried with a fake of the
 * platform's linking. The last test renders the page around a real bloc with in-memory storage and
 * follows a press through to the bloc's new state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { settle } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { openStorePage, storeAddress, UpdateIsNeeded } from './need_updete_page';
import { UpdateAppBloc, UpdateAppBlocToken } from './update_app_bloc/update_app_bloc';

beforeAll(async () => {
  await initLocalization();
});
// The configuration is shared by the whole process, so it is cleared before the next test sets its
// own.
afterEach(() => FlavorConfig.reset());

describe('the store page', () => {
  it.each([
    ['ios', { appStorePath: 'https://apps.example/kelvani' }, 'https://apps.example/kelvani'],
    ['android', { googlePlayPath: 'https://play.example/kelvani' }, 'https://play.example/kelvani'],
    ['web', { googlePlayPath: 'https://play.example/kelvani' }, 'https://play.example/kelvani'],
  ])('on %s is the configured address', (os, settings, expected) => {
    setupFlavorConfig(FlavorEnvironment.prod, settings);
    // Just "ios" selects the App Store path; "web" gets the Google Play one like "android".
    expect(storeAddress(os)).toBe(expected);
  });

  it.each([
    ['an empty address', '', true, []],
    ['an address the platform cannot open', 'https://play.example/x', false, []],
    ['an address it can open', 'https://play.example/x', true, ['https://play.example/x']],
  ])('%s', async (_label, address, canOpen, opened) => {
    const linking = {
      canOpenURL: jest.fn(async (_url: string) => canOpen),
      openURL: jest.fn(async (_url: string) => true),
    };
    await openStorePage(address, linking);
    // Compares the addresses really passed to `openURL`, so an empty list means it was not called
    // at all.
    expect(linking.openURL.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});

describe('UpdateIsNeeded', () => {
  it('lets the user skip this version with the second button', async () => {
    const storage = new LocalStorageImpl(new MemoryKeyValueStore());
    const bloc = new UpdateAppBloc(storage, {
      remoteConfig: () => ({
        setConfigSettings: async () => undefined,
        fetchAndActivate: async () => true,
        getBool: () => true,
      }),
      appVersion: () => '2.0.0',
      useRemoteConfig: () => true,
    });
    // The bloc starts its check without being sent an event, so its pending work must finish
    // before the state is read.
    await settle(20);
    expect(bloc.state.kind).toBe('needUpdate');
    const registry = new ServiceRegistry();
    registry.registerSingleton(UpdateAppBlocToken, bloc, { lifetime: 'app' });
    // The provider is required: the second button finds the bloc through the registry, and must
    // reach the very instance checked below.
    render(
      <RegistryProvider registry={registry}>
        <UpdateIsNeeded />
      </RegistryProvider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent(translate('update_app_page_title'));
    expect(screen.getByTestId('ic-update-app')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: translate('update_app_not_now') }));
    // The skip is handled asynchronously, so the state is read after it settles.
    await settle(20);
    expect(bloc.state.kind).toBe('isUpToDate');
  });
});
