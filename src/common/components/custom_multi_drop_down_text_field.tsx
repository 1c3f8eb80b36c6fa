/*
 * CustomMultiDropDownTextField: a multiple-choice dropdown that shows the
 * chosen options as chips.
 *
 *   // feature controller
 *   readonly groupController = new MultiSelectController<string>();
 *   // form
 *   <CustomMultiDropDownTextField
 *     hintText={tr('Select Group')}
 *     controller={c.groupController}
 *     items={groups.map((g) => ({ label: tr(g.name ?? ''), value: g.id ?? '' }))}
 *     onSelectionChange={(ids) => { c.groupIds = ids; }}
 *   />
 *
 * The options go to the controller the first time the field is shown with a
 * controller that has none yet; from then on the controller holds the
 * choice, so it outlives the field. `onSelectionChange` runs after every
 * change the user makes: an option toggled, a chip removed, all cleared.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import type { PopoverOrigin } from '@mui/material/Popover';
import { useController } from '../../platform/controller';
import { tr } from '../../platform/translations';
import type { MultiSelectController, MultiSelectOption } from './multi_select_controller';
import { useFieldColors } from './text-form-field/field_colors';
import { AppColors } from '../../core/utils/colors';

/**
 * Once the controller has options, the field draws from those and no longer reads `items`, so
 * passing a different array later does not change the list.
 */
export interface CustomMultiDropDownTextFieldProps<V> {
  hintText: string;
  /**
   * The single source of the choice; the field keeps no copy of it.
   */
  controller: MultiSelectController<V>;
  items: readonly MultiSelectOption<V>[];
  /**
   * Gets the whole choice as values, not just the one that changed. Changes made directly on the
   * controller do not call it.
   */
  onSelectionChange?: (values: V[]) => void;
  /**
   * Corner radius of the field in pixels; the list's paper has its own fixed 12.
   */
  radius?: number;
}

/**
 * In pixels. It limits the list's paper and is also the threshold in opensAbove, so the room asked
 * for and the greatest height stay in step.
 */
const listMaxHeight = 400;
/**
 * `anchorOrigin` is a point on the anchor, `transformOrigin` the point of the list that is laid on
 * it: here the list's top edge meets the anchor's bottom edge and the list grows downward.
 */
const below: { anchorOrigin: PopoverOrigin; transformOrigin: PopoverOrigin } = {
  anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
  transformOrigin: { vertical: 'top', horizontal: 'left' },
};
/**
 * The mirror image: the list's bottom edge sits on the anchor's top edge, so the list grows
 * upward.
 */
const above: typeof below = {
  anchorOrigin: { vertical: 'top', horizontal: 'left' },
  transformOrigin: { vertical: 'bottom', horizontal: 'left' },
};

/** The list opens above the field when less than its maximum height remains below it. */
export function opensAbove(fieldBottom: number, viewportHeight: number): boolean {
  // Compares with the greatest height, not the real one, so a list of three rows also opens above
  // when only 300 remain.
  return viewportHeight - fieldBottom < listMaxHeight;
}

/**
 * Draws a controlled MUI select whose keys are positions in `options`, written as strings. This
 * lets V be any type and labels repeat. A pick goes from MUI's keys back to values, into the
 * controller, and returns as a re-render. Positions are found with indexOf, so the controller's
 * selected options must be the same objects as those in its options; an equal copy would give -1.
 */
export function CustomMultiDropDownTextField<V>({
  hintText,
  controller,
  items,
  onSelectionChange,
  radius = 8,
}: CustomMultiDropDownTextFieldProps<V>) {
  // A pick or a removed chip changes no React state in this component, so the re-render that shows
  // it has to come from this hook.
  useController(controller);
  const colors = useFieldColors();
  const fieldRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  // Decided at each opening; a window resized while the list is open does not move it to the other
  // side.
  const [placement, setPlacement] = useState(below);
  // Undefined until the first opening has measured the field; from then on the list is as wide as
  // the field.
  const [width, setWidth] = useState<number | undefined>(undefined);

  // Setting the options changes the controller, which must not happen while rendering. Callers may
  // build `items` anew on each render, so the effect can run often; the check makes those later
  // runs do nothing.
  useEffect(() => {
    if (!controller.isInitialized) controller.setOptions(items);
  }, [controller, items]);

  // Until the effect has run, the given items stand in for the controller's options and nothing
  // counts as chosen, so a preset choice shows up as chips only after that.
  const options = controller.isInitialized ? controller.options : items;
  const chosen = controller.isInitialized ? controller.selectedOptions : [];
  // Reads the controller when called, so it must come after the change; called earlier it would
  // report the old choice.
  const report = () => onSelectionChange?.(controller.selectedValues);

  // Measures first and opens last, so the list already has its side and width when it appears. A
  // field ending at 500 in a window 800 high leaves 300, less than 400, and gets `above`.
  const openList = () => {
    const rect = fieldRef.current?.getBoundingClientRect();
    // With no element to measure, the list still opens, using the side and width from before.
    if (rect) {
      setPlacement(opensAbove(rect.bottom, window.innerHeight) ? above : below);
      setWidth(rect.width);
    }
    setOpen(true);
  };

  // Used for rest, hover and focus alike, which suppresses MUI's own darker hover outline and
  // thicker focus outline.
  const outline = { borderColor: colors.border, borderWidth: '1px' };
  // MUI's select opens on mouse-down, not on click. A chip's delete icon lies inside the area that
  // listens for it, so the press has to be stopped there or removing a chip would also open the
  // list.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <TextField
      select
      fullWidth
      ref={fieldRef}
      value={chosen.map((o) => String(options.indexOf(o)))}
      onChange={(e) => {
        // With `multiple` set, MUI delivers an array of keys here, although the text field's event
        // type says string; hence the double cast.
        const keys = e.target.value as unknown as string[];
        // Turns positions into values: with options valued '1', '2', '3', the keys ['0', '2'] give
        // ['1', '3']. A key without an option yields undefined and is dropped.
        const values = keys.map((k) => options[Number(k)]?.value).filter((v): v is V => v !== undefined);
        // MUI has already added or taken out the tapped key, so the array is the complete new
        // choice and replaces the old one; toggling here would undo it.
        controller.setSelectedValues(values);
        report();
      }}
      slotProps={{
        htmlInput: { 'aria-label': hintText },
        input: {
          endAdornment:
            chosen.length > 0 ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label={tr('Clear')}
                  size="small"
                  onMouseDown={stop}
                  onClick={(e) => {
                    e.stopPropagation();
                    controller.clearAll();
                    report();
                  }}
                >
                  <Close fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
        select: {
          multiple: true,
          displayEmpty: true,
          open,
          onOpen: openList,
          // Picking an option does not close a multiple select, so this runs for Escape or a tap
          // outside.
          onClose: () => setOpen(false),
          IconComponent: chosen.length > 0 ? () => null : KeyboardArrowDown,
          // Draws from `chosen` and ignores the keys MUI passes in. It is called for an empty
          // choice too because `displayEmpty` is set; without that the hint would not appear.
          renderValue: () =>
            chosen.length === 0 ? (
              <Typography noWrap sx={{ fontSize: 13, color: colors.hint }}>
                {hintText}
              </Typography>
            ) : (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '12px' }}>
                {chosen.map((o) => (
                  <Chip
                    key={options.indexOf(o)}
                    label={o.label}
                    onDelete={() => {
                      // Goes by value, so it does not depend on the chip's place in the row.
                      controller.unselect(o.value);
                      report();
                    }}
                    deleteIcon={
                      <Close
                        role="button"
                        aria-hidden={false}
                        aria-label={`${tr('Remove')} ${o.label}`}
                        onMouseDown={stop}
                      />
                    }
                    sx={{
                      height: 'auto',
                      bgcolor: '#E0E0E0',
                      borderRadius: '12px',
                      py: '4px',
                      px: '12px',
                      // The chip stays light grey in both themes, so its text stays dark to be readable.
                      '& .MuiChip-label': { p: 0, fontSize: 13, color: AppColors.black },
                      '& .MuiChip-deleteIcon, & .MuiChip-deleteIcon:hover': {
                        fontSize: 16,
                        ml: '4px',
                        mr: 0,
                        color: AppColors.darkGrey,
                      },
                    }}
                  />
                ))}
              </Box>
            ),
          MenuProps: {
            ...placement,
            slotProps: {
              paper: {
                elevation: 1,
                sx: {
                  maxHeight: listMaxHeight,
                  width,
                  borderRadius: '12px',
                  bgcolor: colors.card,
                  backgroundImage: 'none',
                },
              },
            },
          },
        },
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          minHeight: 50,
          backgroundColor: colors.card,
          borderRadius: `${radius}px`,
          '& fieldset': outline,
          '&:hover fieldset': outline,
          '&.Mui-focused fieldset': outline,
          '&.Mui-error fieldset': { borderColor: AppColors.snackError },
        },
        '& .MuiSelect-select': { padding: '8px 12px', minHeight: 0 },
        '& .MuiSelect-icon': { transition: 'transform 200ms', color: colors.hint },
      }}
    >
      {options.map((o, i) => {
        // Compares by object, as indexOf does for the keys, so the check mark and MUI's own
        // selected state agree.
        const isChosen = chosen.includes(o);
        return (
          <MenuItem key={i} value={String(i)} disabled={o.disabled}>
            <ListItemText primary={o.label} slotProps={{ primary: { sx: { fontSize: 13 } } }} />
            {isChosen && <Check fontSize="small" sx={{ ml: 1, color: colors.secondaryHeader }} />}
          </MenuItem>
        );
      })}
    </TextField>
  );
}
