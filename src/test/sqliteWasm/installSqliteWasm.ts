/**
 * Imported first by a test that loads the app's modules at its top: puts SQLite's WebAssembly
 * build where expo-sqlite looks for its native side, before expo-sqlite is first loaded.
 */
import { installSqliteWasmNativeModule } from './sqliteWasmNativeModule';

installSqliteWasmNativeModule();
