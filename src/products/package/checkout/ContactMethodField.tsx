/*
 * Lets the customer pick one contact method from a list supplied by the parent. The component
 * keeps just the open flag and the shown text; the choice goes up through onChosen, and its id
 * comes back as chosenId. Validation looks at both the text and the id, so a tap has to update the
 * two together.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../../core/components/AppText';
import { CustomTextField } from '../../../core/components/CustomTextField';
import { customInputDecoration } from '../../../core/components/customInputDecoration';
import { translation } from '../../../core/translation/Translation';
import { debugLog } from '../../../platform/log';
import type { Method } from '../../../settings/contact/GetAllContactMethods';

interface Props {
  /**
   * Undefined entries are not drawn but still count in the index, so test ids follow positions in
   * this list and not visible rows.
   */
  methods: readonly (Method | undefined)[];
  /** The chosen method's id; none until one is picked. */
  chosenId?: string;
  /**
   * The parent must store the method's id and pass it back as chosenId, or validation keeps
   * failing after a pick.
   */
  onChosen(method: Method): void;
}

function DropDownArrow() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill="#000000" />
    </Svg>
  );
}

/**
 * The read-only contact method field: a tap opens the list (names in the current language);
 * the field then shows the English name, whatever the language.
 */
export function ContactMethodField({ methods, chosenId, onChosen }: Props) {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const english = translation.currentLocale?.languageCode === 'en';
  // Empty text gives 'required'. Text without an id gives 'invalid_contact_method', which happens
  // when the picked method has a name but no id. Undefined means the field passes.
  const validator = (value: string) => {
    if (!value) return translation.of('required');
    if (!chosenId) return translation.of('invalid_contact_method');
    return undefined;
  };
  return (
    <View style={styles.box}>
      <CustomTextField
        decoration={customInputDecoration(translation.of('delivery_method'), <DropDownArrow />)}
        value={text}
        validator={validator}
        onPress={() => setOpen((o) => !o)}
        testID="contact-method"
      />
      {open ? (
        <View style={styles.list} testID="contact-method-list">
          {methods.map((m, i) =>
            m ? (
              <Pressable
                key={m.id ?? String(i)}
                onPress={() => {
                  setText(m.method ?? '');
                  setOpen(false);
                  debugLog(String(m.id));
                  onChosen(m);
                }}
                style={styles.row}
                testID={`contact-method-${i}`}
              >
                <AppText style={styles.rowText}>{(english ? m.method : m.methodAr) ?? ''}</AppText>
              </Pressable>
            ) : null,
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 8 },
  list: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginTop: 4,
    paddingVertical: 4,
    elevation: 2,
  },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  rowText: { fontSize: 15, color: '#000000' },
});
