import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../components/Text';
import type { ReplaceCallbacks } from '../../sharing/backup';
import type { KeptList } from '../../store/persistence/keptLists';
import { roleColors, theme, viewPresets } from '../../theme';
import {
  confirmRemoveKeptList,
  describeKeptAt,
  describeKeptContent,
  describeKeptCount,
  restoreKeptList,
  saveKeptListAsFile,
} from './keptListActions';
import { SettingsItem } from './SettingsItem';
import { useKeptLists } from './useKeptLists';

export interface KeptListsProps {
  /** How a restore replaces the whole list: the backup import's own way. */
  replace: ReplaceCallbacks;
}

/**
 * The way back to the lists that could not be opened at some launch: a row, shown only while any
 * is kept, that opens the kept lists below it, each with its date and what it holds, to be saved
 * as a file, restored or removed.
 */
export function KeptLists({ replace }: KeptListsProps) {
  const { lists, refresh } = useKeptLists();
  const [open, setOpen] = useState(false);
  if (lists.length === 0) return null;

  const restoring: ReplaceCallbacks = {
    ...replace,
    async onReplaceHabits(habits) {
      try {
        await replace.onReplaceHabits(habits);
      } finally {
        // The first write after a launch that could not read the list keeps that list: one more to show.
        void refresh();
      }
    },
  };

  return (
    <>
      <SettingsItem
        emoji="🛟"
        title="Kept Lists"
        subtitle={describeKeptCount(lists.length)}
        onPress={() => setOpen((shown) => !shown)}
        expanded={open}
      />
      {open && (
        <View style={styles.entries}>
          {lists.map((kept) => (
            <KeptListEntry
              key={kept.key}
              kept={kept}
              onSave={() => void saveKeptListAsFile(kept)}
              onRestore={() => restoreKeptList(kept, restoring)}
              onRemove={() => confirmRemoveKeptList(kept, () => void refresh())}
            />
          ))}
        </View>
      )}
    </>
  );
}

interface KeptListEntryProps {
  kept: KeptList;
  onSave: () => void;
  onRestore: () => void;
  onRemove: () => void;
}

function KeptListEntry({ kept, onSave, onRestore, onRemove }: KeptListEntryProps) {
  const when = describeKeptAt(kept);
  const content = describeKeptContent(kept);
  return (
    <View role="group" aria-label={`Kept list from ${when}`} style={styles.entry}>
      <Text preset="label" breakLongWords>{when}</Text>
      <Text preset="footnote" breakLongWords>{content}</Text>
      <View style={styles.actions}>
        <EntryAction title="Save as File" hint={`Saves the kept list from ${when} as a file`} onPress={onSave} />
        {kept.habits !== null && (
          <EntryAction title="Restore" hint={`Replaces your habits with the kept list from ${when}`} onPress={onRestore} />
        )}
        <EntryAction title="Remove" hint={`Deletes the kept list from ${when}`} onPress={onRemove} />
      </View>
    </View>
  );
}

function EntryAction({ title, hint, onPress }: { title: string; hint: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={title} accessibilityHint={hint} onPress={onPress} style={styles.action}>
      <Text preset="captionStrong" breakLongWords style={styles.actionLabel}>{title}</Text>
    </TouchableOpacity>
  );
}

/** Big enough for a finger. */
const ACTION_MIN_HEIGHT = 44;

const styles = StyleSheet.create({
  entries: { gap: theme.spacing.sm, marginBottom: theme.spacing.sm },
  entry: {
    ...viewPresets.panel,
    borderWidth: 1,
    borderColor: roleColors.line,
    padding: theme.spacing.md,
    gap: theme.spacing.xs,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm, marginTop: theme.spacing.sm },
  action: {
    minHeight: ACTION_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.md,
    borderWidth: 1,
    borderColor: roleColors.line,
    borderRadius: theme.borderRadius.small,
    backgroundColor: roleColors.surface,
    maxWidth: '100%',
  },
  actionLabel: { textAlign: 'center' },
});
