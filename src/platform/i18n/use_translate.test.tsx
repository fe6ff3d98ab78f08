/*
 * Renders a page through `useTranslate` and follows its texts from bare keys to a loaded table,
 * added texts and two language changes. The steps form one ordered walk, because they all act on
 * the module's shared `Localization`, which has no table until `initLocalization` runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { getI18n, initLocalization, type Translate } from './i18n';
import { useTranslate } from './use_translate';

/**
 * `t` is its only prop, so under `memo` it renders again just when `useTranslate` hands out a new
 * function.
 */
const Greeting = memo(function Greeting({ t }: { t: Translate }) {
  return <Text testID="greeting">{t('test_greeting', { name: 'Ana' })}</Text>;
});

function Page() {
  const t = useTranslate();
  return (
    <>
      <Text testID="title">{t('app_name')}</Text>
      <Greeting t={t} />
    </>
  );
}

describe('useTranslate', () => {
  it('shows keys until set up, then the texts of the language in force, following changes', async () => {
    render(<Page />);
    expect(screen.getByTestId('title')).toHaveTextContent('app_name');

    await act(async () => {
      await initLocalization();
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Kelvani');

    const i18n = getI18n();
    // Adding texts re-renders the page that listens to the table.
    act(() => {
      i18n.addResourceBundle('en', 'translation', { test_greeting: 'Hello, {{name}}' });
      // With English in force these texts stay unseen until the change of language below, though
      // adding them raises the revision too.
      i18n.addResourceBundle('xx', 'translation', {
        app_name: 'Kelvani XX',
        test_greeting: 'Salut, {{name}}',
      });
    });
    await act(async () => {
      await i18n.changeLanguage('xx');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Kelvani XX');
    // The memoised child gets a new function and so renders the new language too.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Salut, Ana');

    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(screen.getByTestId('title')).toHaveTextContent('Kelvani');
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello, Ana');
  });
});
