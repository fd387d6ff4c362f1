/*
 * Shows one language as a tile with its picture, name and a check mark when chosen. It keeps no
 * state of its own: the controller's selectedIndex decides the mark, and the parent's subscription
 * to that controller brings the new value in. A tap applies the language and moves the selection,
 * so the change does not wait for the screen's save button.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { LanguageModel } from '../../../../data/model/response/LanguageModel';
import type { LocalizationController } from '../../../../controller/LocalizationController';
import { CheckCircleIcon } from '../../../base/icons';

interface Props {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  /**
   * Must be the language's position in the list that selectedIndex refers to, or the wrong tile is
   * marked.
   */
  index: number;
}

export function LanguageWidget({ languageModel, localizationController, index }: Props) {
  const selected = localizationController.selectedIndex === index;
  // The Bengali flag keeps its own colours; the others take the text colour.
  const tinted = languageModel.languageCode !== 'bn';
  const onTap = () => {
    localizationController.setLanguage({ languageCode: languageModel.languageCode, countryCode: languageModel.countryCode });
    localizationController.setSelectIndex(index);
  };
  // A tinted picture serves as a mask over a block of the text colour, so only its shape shows and
  // it follows the theme. A mask would lose the picture's own colours, hence the plain image in
  // the other branch.
  return (
    <Paper elevation={2} sx={{ position: 'relative', borderRadius: '10px' }}>
      <ButtonBase
        onClick={onTap}
        data-testid={`language-${languageModel.languageCode}`}
        aria-pressed={selected}
        sx={{ width: '100%', p: 2, borderRadius: '10px', display: 'flex', flexDirection: 'column', gap: 1.2 }}
      >
        <Box sx={{ width: 65, height: 65, border: 1, borderColor: 'divider', borderRadius: '10px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {tinted ? (
            <Box
              aria-hidden
              sx={{
                width: 36,
                height: 36,
                bgcolor: 'text.primary',
                mask: `url(${languageModel.imageUrl}) center / contain no-repeat`,
                WebkitMask: `url(${languageModel.imageUrl}) center / contain no-repeat`,
              }}
            />
          ) : (
            <Box component="img" src={languageModel.imageUrl} alt="" sx={{ width: 36, height: 36, objectFit: 'contain' }} />
          )}
        </Box>
        <Typography>{languageModel.languageName}</Typography>
      </ButtonBase>
      {selected && (
        <Box sx={{ position: 'absolute', top: 4, right: 4, color: 'primary.main', display: 'flex' }}>
          <CheckCircleIcon fontSize={20} />
        </Box>
      )}
    </Paper>
  );
}
