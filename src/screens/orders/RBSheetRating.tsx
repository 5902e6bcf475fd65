/*
 * Shows a bottom sheet for rating an order and tells its owner, at closing, whether the save
 * button was pressed. The stars and the note live in the parent and go back to it through the
 * setters; the one thing kept here is the `savedNow` ref. Opening clears that ref, the button sets
 * it before calling `onSave`, and the close callback reads it, so leaving by the mask or the back
 * key without saving reports `false`.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useSheetFlag } from '../../components/sheetFlag';
import { TextField } from '../../components/form/TextField';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { RatingStars } from './RenderItem';
import { RATING_WORDS } from './transactRules';

export interface RBSheetRatingProps {
  open: boolean;
  /** Called whenever the sheet closes, `saved` telling whether "Simpan Rating" closed it. */
  onClosed: (saved: boolean) => void;
  /**
   * A count with no entry in `RATING_WORDS` gives an empty word line, which still takes its
   * minimum height of 16.
   */
  stars: number;
  setStars: (stars: number) => void;
  note: string;
  setNote: (note: string) => void;
  onSave: () => void;
}

/** The rating sheet of a delivered order: five stars, their word, a note and "Simpan Rating". */
export function RBSheetRating({ open, onClosed, stars, setStars, note, setNote, onSave }: RBSheetRatingProps) {
  const savedNow = useRef(false);
  // The ref outlives a closing, so without this reset a sheet saved once and later dismissed would
  // report `true` again.
  useEffect(() => {
    if (open) savedNow.current = false;
  }, [open]);
  // The arrow reads the ref when it runs, not when it is made, so it sees a press that caused no
  // render.
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => onClosed(savedNow.current));

  return (
    <RBSheet
      ref={sheet}
      height={370}
      draggable={false}
      closeOnPressMask
      closeOnPressBack
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <Text style={styles.title}>Rating Pelayanan</Text>
      <Text style={styles.subtitle}>Beri penilaian dan dapatkan poin anda</Text>
      <View style={styles.stars}>
        <RatingStars stars={stars} size={40} onPress={setStars} />
      </View>
      <Text style={styles.word}>{RATING_WORDS[stars] ?? ''}</Text>
      <Text style={styles.question}>Apa yang anda suka dari pelayanan ini ?</Text>
      <TextField
        look="boxed"
        multiline
        value={note}
        onChangeText={setNote}
        placeholder="Tulis review anda disini..."
        accessibilityLabel="Tulis review anda disini..."
        containerStyle={styles.noteBox}
        style={styles.note}
        textAlignVertical="top"
      />
      <Pressable
        accessibilityRole="button"
        style={styles.save}
        onPress={() => {
          // Must come before `onSave`: if the parent closes the sheet from there, the close
          // callback already finds `true`. The press itself does not close the sheet.
          savedNow.current = true;
          onSave();
        }}
      >
        <Text style={styles.saveText}>Simpan Rating</Text>
      </Pressable>
    </RBSheet>
  );
}

export default RBSheetRating;

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { ...Texts.regular3, fontWeight: 'bold' },
  subtitle: { fontSize: 12, color: '#6F00D1', marginTop: 2 },
  stars: { alignItems: 'center', marginTop: 8 },
  word: { ...Texts.regular1, textAlign: 'center', minHeight: 16 },
  question: { fontSize: 12, fontWeight: 'bold', marginTop: 8, marginBottom: 6 },
  noteBox: { height: 100, alignItems: 'flex-start' },
  note: { height: 90, textAlignVertical: 'top' },
  save: { height: 40, borderRadius: 20, backgroundColor: '#6F00D1', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  saveText: { color: colors.white, fontWeight: 'bold' },
});
