/*
 * Requests the home page of the configured edition on mount and draws the application name above a
 * loading line, the widget count or the failure text, whichever the single status value selects.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { settings } from '../src/config/settings';
import { http, failureMessage } from '../src/services/http';

type Status = { kind: 'loading' } | { kind: 'ready'; widgets: number } | { kind: 'error'; message: string };

/**
 * Keyed by `settings.edition`: a key missing here yields undefined, which would be joined into the
 * URL as text.
 */
const HOME_PAGES: Record<string, string> = {
  nuv: '/api/v1/aplicativos/1/paginas/1',
  orvel: '/api/v1/aplicativos/3/paginas/3',
  kiru: '/api/v1/aplicativos/9/paginas/13',
};

/** Proves the road build → settings → HTTP → services → browser until the app root exists. */
export function TemporaryRoot(): React.JSX.Element {
  const [status, setStatus] = useState<Status>({ kind: 'loading' });
  // The empty dependency list keeps the status changes made below from sending the request again.
  useEffect(() => {
    http
      .get<{ widgets?: unknown[] }>(settings.hosts.publishingApi + HOME_PAGES[settings.edition])
      .then((page) => {
        // The type argument of `get` checks nothing at run time. Throwing here reaches the catch
        // below; an empty array passes and shows "0 widgets".
        if (!page || !Array.isArray(page.widgets)) throw new Error('Resposta sem widgets');
        setStatus({ kind: 'ready', widgets: page.widgets.length });
      })
      .catch((e: unknown) => setStatus({ kind: 'error', message: failureMessage(e) }));
  }, []);
  return (
    <View style={styles.box}>
      <Text testID="edition-name" style={styles.title}>
        {settings.applicationName}
      </Text>
      {status.kind === 'loading' && <Text>Carregando…</Text>}
      {status.kind === 'ready' && <Text testID="widget-count">{`${status.widgets} widgets`}</Text>}
      {status.kind === 'error' && <Text testID="load-error">{`Erro: ${status.message}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: { fontSize: 28, fontWeight: '700' },
});
