/*
 * Draws a name field and a description field for each configured language and keeps what is typed
 * in two arrays that run parallel to the language list. A language's index picks its texts and its
 * focus nodes, which is why the list is fixed at mount: a later configuration cannot shift the
 * rows under the texts. The next button hands both arrays to firstStepTranslations, whose answer
 * is either a message to show or the translations that go on to the next route together with the
 * item.
 */
import { createRef, useMemo, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { SplashController } from '../../../controller/SplashController';
import { firstStepStart, firstStepTranslations } from '../../../helper/itemEditorForm';
import type { Item } from '../../../data/model/response/Item';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { RouteHelper } from '../../../helper/RouteHelper';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { MyTextField } from '../../base/MyTextField';
import type { FocusNode } from '../../base/textField/useTextInput';

/** The first step of the item editor: the name and description in every content language. */
export function AddNameScreen({ item }: { item: Item | null }) {
  // The languages as configured when the screen opened.
  const [languages] = useState(() => (find(SplashController).configModel?.language ?? []).filter((l) => !!l.key));
  // Same order and length as `languages`, since the index is shared; the cast holds because
  // entries without a key were filtered out above.
  const keys = useMemo(() => languages.map((l) => l.key as string), [languages]);
  const [texts, setTexts] = useState(() => firstStepStart(keys, item));
  // Refs must survive renders, hence the memo. With two languages the focus runs name 0,
  // description 0, name 1, description 1, and the last field gets null as its next.
  const nameFocus = useMemo(() => keys.map((): FocusNode => createRef()), [keys]);
  const descriptionFocus = useMemo(() => keys.map((): FocusNode => createRef()), [keys]);

  // Works on the latest state, so two changes in one batch both survive; the other array is
  // carried over as it is.
  const change = (which: 'names' | 'descriptions', index: number, text: string) =>
    setTexts((t) => ({ ...t, [which]: t[which].map((v, i) => (i === index ? text : v)) }));

  const next = () => {
    const translations = firstStepTranslations(keys, texts);
    // A string is a translation key for a message, not a result: the page stays open with its
    // texts.
    if (typeof translations === 'string') {
      showCustomSnackBar(tr(translations));
      return;
    }
    void nav.toNamed(RouteHelper.getAddItemRoute(item, translations));
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={tr(item ? 'update_item' : 'add_item')} showBackButton />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '10px' }}>
        {languages.map((language, i) => (
          <Box key={language.key} data-testid={`language-${language.key}`} sx={{ mb: '20px' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 14, mb: '10px' }}>{language.value}</Typography>
            <MyTextField
              name={`item-name-${language.key}`}
              showTitle
              title={tr('item_name')}
              hintText={tr('item_name')}
              value={texts.names[i]}
              onChanged={(text) => change('names', i, text)}
              capitalization="words"
              focusNode={nameFocus[i]}
              nextFocus={descriptionFocus[i]}
            />
            <Box sx={{ height: 15 }} />
            <MyTextField
              name={`item-description-${language.key}`}
              showTitle
              title={tr('description')}
              hintText={tr('description')}
              value={texts.descriptions[i]}
              onChanged={(text) => change('descriptions', i, text)}
              capitalization="sentences"
              maxLines={5}
              isMultiline
              focusNode={descriptionFocus[i]}
              nextFocus={nameFocus[i + 1] ?? null}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ p: '10px' }}>
        <CustomButton text={tr('next')} onTap={next} />
      </Box>
    </Box>
  );
}
