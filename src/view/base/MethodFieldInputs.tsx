import { createRef, useMemo } from 'react';
import { Box } from '@mui/material';
import type { MethodFields } from '../../data/model/response/MethodFields';
import { DatePickerButton } from './DatePickerButton';
import { MyTextField } from './MyTextField';
import type { TextInputType } from './textField/textInputRules';
import type { FocusNode } from './textField/useTextInput';

const keyboards: Record<string, TextInputType> = { phone: 'phone', number: 'number', email: 'emailAddress' };

export interface MethodFieldInputsProps {
  /** The field definitions of a marketplace withdraw method, in its order. */
  fields: readonly MethodFields[];
  /** The text of each field, same index. */
  texts: readonly string[];
  onChanged: (index: number, text: string) => void;
  /** Names the inputs ("<name>-field-<i>") and calendar buttons ("<name>-date-<i>"). */
  name: string;
  /** Changes with the chosen method, so that another method's inputs start anew. */
  formKey: string | number;
  /** Where the last field's action key moves to; without one it is the done key. */
  nextAfterLast?: FocusNode;
}

/** The inputs a withdraw method's field definitions ask for; a "date" field gets a calendar button beside it. */
export function MethodFieldInputs({ fields, texts, onChanged, name, formKey, nextAfterLast }: MethodFieldInputsProps) {
  // New definitions are a new form with fresh focus handles.
  const focus = useMemo(() => fields.map((): FocusNode => createRef()), [fields]);
  return (
    <>
      {fields.map((field, i) => {
        const last = i === fields.length - 1;
        return (
          <Box key={`${formKey}-${i}`} sx={{ display: 'flex', alignItems: 'flex-end', gap: '5px', mb: last && !nextAfterLast ? 0 : '20px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <MyTextField
                name={`${name}-field-${i}`}
                title={field.title}
                showTitle
                hintText={field.placeholder ?? ''}
                isRequired={field.required}
                value={texts[i] ?? ''}
                onChanged={(text) => onChanged(i, text)}
                inputType={keyboards[field.inputType ?? ''] ?? 'name'}
                capitalization="words"
                focusNode={focus[i]}
                nextFocus={focus[i + 1] ?? nextAfterLast}
              />
            </Box>
            {field.inputType === 'date' && <DatePickerButton testId={`${name}-date-${i}`} onPicked={(text) => onChanged(i, text)} />}
          </Box>
        );
      })}
    </>
  );
}
