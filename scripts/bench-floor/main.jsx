// The floor of the home page's start: react-native-web alone drawing what the bench waits for
// (a live card and four rows, with the same test ids), from data already in the page.
import React from 'react';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native-web';

/**
 * The bench counts a row only when its test id is `item-inicio-` followed by digits alone, so ids
 * stay numeric; six rows clear its threshold of four.
 */
const ROWS = [1, 2, 3, 4, 5, 6].map((id) => ({ id, title: `Episódio ${id}`, date: '12 jun 2025 - por NUV' }));

/**
 * react-native-web writes `testID` out as `data-testid`, which `homeDrawn` in bench-home.mjs
 * queries; a suffix after the id would leave the row uncounted and the wait would time out.
 */
function Row({ row }) {
  return (
    <Pressable testID={`item-inicio-${row.id}`} style={styles.row}>
      <Image source={{ uri: '/favicon.png' }} style={styles.thumb} />
      <View style={styles.texts}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.date}>{row.date}</Text>
      </View>
    </Pressable>
  );
}

/**
 * `homeDrawn` needs both the play button and a `widget-audios-` container, and looks for rows
 * inside the first such container only, so the rows must stay nested there.
 */
function Floor() {
  return (
    <ScrollView>
      <View testID="widget-aovivo" style={styles.card}>
        <Image source={{ uri: '/favicon.png' }} style={styles.cover} />
        <Text style={styles.live}>AO VIVO</Text>
        <Pressable testID="widget-aovivo-play" accessibilityRole="button" style={styles.play}>
          <Text style={styles.live}>Ouvir</Text>
        </Pressable>
      </View>
      <View testID="widget-audios-1">
        {ROWS.map((row) => (
          <Row key={row.id} row={row} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Images get explicit sizes because react-native-web does not size them from a remote source.
 */
const styles = StyleSheet.create({
  card: { height: 320, backgroundColor: '#123', alignItems: 'center', justifyContent: 'center' },
  cover: { width: 100, height: 100, borderRadius: 50 },
  live: { color: '#fff', fontWeight: 'bold' },
  play: { marginTop: 12, padding: 8, borderWidth: 1, borderColor: '#fff', borderRadius: 16 },
  row: { flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderColor: '#eee' },
  thumb: { width: 80, height: 80 },
  texts: { marginLeft: 10, flex: 1 },
  title: { fontSize: 16, color: '#c00' },
  date: { fontSize: 11, color: '#555' },
});

// Registration comes first: `runApplication` looks the component up by this same key.
AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root') });
