// Written for react-native-paper >=5.15.4 <5.16.0.
// The part of Paper's table of Material 2 colours (some 250 of them) that the app's Paper
// modules use; metro.config.js gives it to exactly those importers, every other one gets the
// whole table.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
