/*
 * CustomTextField: the labelled, outlined text field of every form.
 *
 *   <CustomTextField
 *     labelText={tr('Email')}
 *     controller={c.emailController}          // TextEditingController owned by the feature controller
 *     focusNode={c.emailFocus} nextFocus={c.passwordFocus}   // Enter moves on
 *     textInputType="emailAddress" inputAction="next"
 *     validator={requiredValidator('Please Enter Email')}    // runs inside <AppForm>
 *   />
 *   <CustomTextField labelText={tr('Password')} controller={c.password} isPassword showVisibilityToggle
 *     inputAction="done" />
 *
 * The text lives in `controller`, never in the field. Labels and hints come
 * translated from the caller. `prefix` puts a text or a control at the start.
 */
import { useCallback, useState, type KeyboardEvent, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import IconButton from '@mui/material/IconButton';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useController } from '../../../platform/controller';
import { tr } from '../../../platform/translations';
import type { TextEditingController } from '../../controllers/text_editing_controller';
import type { FocusNode } from '../../controllers/focus_node';
import type { Validator } from '../form/form_key';
import { useFormFieldValidation } from '../form/app_form';
import { useFieldColors } from './field_colors';
import { AppColors } from '../../../core/utils/colors';

export type TextInputType = 'text' | 'number' | 'multiline' | 'emailAddress';
export type TextInputAction = 'next' | 'done';

export interface CustomTextFieldProps {
  labelText: string;
  hintText?: string;
  /** Called with the whole text after every edit. */
  onChanged?: (text: string) => void;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Receives the focus when the user submits this field from the keyboard. */
  nextFocus?: FocusNode;
  validator?: Validator<string>;
  /** Checked on every render: its message shows under the field while the text fails it (a figure field's check). */
  inputCheck?: (text: string) => string | undefined;
  textInputType?: TextInputType;
  isEnabled?: boolean;
  isPassword?: boolean;
  /** With `isPassword`: the show/hide button. */
  showVisibilityToggle?: boolean;
  /**
   * With `isPassword`: the field sets a new password (creating a contact or a
   * member), so browsers and password managers offer none of the user's own.
   */
  isNewPassword?: boolean;
  inputAction?: TextInputAction;
  /** Not editable, but still focusable. */
  readOnly?: boolean;
  maxLines?: number;
  /** The fill; the theme's card colour when absent. */
  fillColor?: string;
  /** A text or a control shown inside the field, before the text. */
  prefix?: ReactNode;
}

const inputModes: Record<TextInputType, 'text' | 'decimal' | 'email'> = {
  text: 'text',
  number: 'decimal',
  multiline: 'text',
  emailAddress: 'email',
};

export function CustomTextField({
  labelText,
  hintText = '',
  onChanged,
  controller,
  focusNode,
  nextFocus,
  validator,
  inputCheck,
  textInputType = 'text',
  isEnabled = true,
  isPassword = false,
  isNewPassword = false,
  showVisibilityToggle = false,
  inputAction = 'next',
  readOnly = false,
  maxLines = 1,
  fillColor,
  prefix,
}: CustomTextFieldProps) {
  useController(controller);
  const colors = useFieldColors();
  const [obscure, setObscure] = useState(true);
  const validation = useFormFieldValidation<string>(validator, () => controller.text);
  const { didChange } = validation;
  const errorText = validation.errorText ?? inputCheck?.(controller.text);
  const attach = useCallback((el: HTMLInputElement | HTMLTextAreaElement | null) => focusNode?.attach(el), [focusNode]);

  const multiline = maxLines > 1 || textInputType === 'multiline';
  const hidden = isPassword && obscure;
  const withToggle = isPassword && showVisibilityToggle;

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // In a multi-line field Enter starts a new line; elsewhere it submits the field.
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    e.preventDefault();
    if (nextFocus?.requestFocus()) return;
    // A next node that no field carries lets go of the focus, as "done" does.
    if ((nextFocus || inputAction === 'done') && e.target instanceof HTMLElement) e.target.blur();
  };

  const outline = { borderColor: colors.border, borderWidth: '0.5px' };
  return (
    <TextField
      fullWidth
      label={labelText}
      placeholder={hintText}
      value={controller.text}
      onChange={(e) => {
        const text = e.target.value;
        controller.setText(text);
        onChanged?.(text);
        didChange(text);
      }}
      onKeyDown={onKeyDown}
      inputRef={attach}
      type={hidden ? 'password' : 'text'}
      disabled={!isEnabled}
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      error={errorText !== undefined}
      helperText={errorText}
      slotProps={{
        inputLabel: { sx: { color: colors.hint, '&.Mui-focused': { color: colors.hint } } },
        htmlInput: {
          readOnly,
          inputMode: inputModes[textInputType],
          enterKeyHint: inputAction,
          autoComplete: isPassword ? (isNewPassword ? 'new-password' : 'current-password') : undefined,
        },
        input: {
          startAdornment: prefix !== undefined ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
          endAdornment: withToggle ? (
            <InputAdornment position="end">
              <IconButton
                aria-label={obscure ? tr('Show password') : tr('Hide password')}
                onClick={() => setObscure((o) => !o)}
                onMouseDown={(e) => e.preventDefault()}
                edge="end"
                disabled={!isEnabled}
              >
                {obscure ? (
                  <VisibilityOff data-testid="visibility-off" sx={{ fontSize: 20, color: '#98A1AB' }} />
                ) : (
                  <Visibility data-testid="visibility-on" sx={{ fontSize: 20, color: '#98A1AB' }} />
                )}
              </IconButton>
            </InputAdornment>
          ) : undefined,
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          backgroundColor: fillColor ?? colors.card,
          borderRadius: '8px',
          color: colors.text,
          fontSize: 12,
          padding: multiline ? '5px 15px' : undefined,
          '& input': { padding: '12px 15px', caretColor: colors.text },
          '& textarea': { padding: 0, caretColor: colors.text },
          '&.MuiInputBase-adornedStart input': { paddingLeft: 0 },
          '& fieldset': outline,
          '&:hover fieldset': outline,
          '&.Mui-focused fieldset': outline,
          '&.Mui-disabled fieldset': outline,
          '&.Mui-error fieldset': { borderColor: AppColors.snackError },
        },
      }}
    />
  );
}
