// What styled-components/native sees as 'react-native' in the web build. It reads the module as
// a whole (its `styled.X` getters look names up at run time), which would keep every component
// of react-native-web in the start bundle; it gets the components the app styles instead.
// `styled.X` of any other name throws the library's own "not available" error: add X here first.
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View };
