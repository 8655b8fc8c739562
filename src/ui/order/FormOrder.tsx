import { zodResolver } from '@hookform/resolvers/zod';
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useAppStore } from '../../core/hooks';
import { AnalyticsEvent } from '../../services/AnalyticsEvent';
import { logEvent } from '../../services/logEvent';
import { Input, type InputProps } from './Input';
import { isCompletePhone } from './isValidPhone';
import {
  orderFormSchema,
  toOrderFields,
  type OrderFieldName,
  type OrderFields,
  type OrderFormValues,
} from './orderFormSchema';
import { PhoneInput } from './PhoneInput';
import { initialOrderValues } from './initialOrderValues';
import './FormOrder.css';

/** The operations the form hands to its owner. */
export interface FormOrderHandle {
  /** Validates every field and shows the errors; true when the form is valid. */
  checkForm: () => Promise<boolean>;
  /** Back to the values the form was drawn with, without errors. */
  clearForm: () => void;
}

export interface FormOrderProps {
  /** Gets the non-empty values and whether they make a valid order. */
  onChange?: (fields: OrderFields, valid: boolean) => void;
  checkForm?: (operation: FormOrderHandle['checkForm']) => void;
  clearForm?: (operation: FormOrderHandle['clearForm']) => void;
  className?: string;
  style?: CSSProperties;
}

type FieldHints = Omit<InputProps, 'value' | 'id' | 'name' | 'errorText' | 'ref'>;

const FIELDS: ReadonlyArray<{ name: OrderFieldName } & FieldHints> = [
  {
    name: 'firstName',
    label: 'Имя',
    required: true,
    autoComplete: 'given-name',
    autoCapitalize: 'words',
    maxLength: 50,
  },
  {
    name: 'lastName',
    label: 'Фамилия',
    autoComplete: 'family-name',
    autoCapitalize: 'words',
    maxLength: 50,
  },
  {
    name: 'email',
    label: 'Электронная почта',
    required: true,
    type: 'email',
    inputMode: 'email',
    autoComplete: 'email',
    autoCapitalize: 'none',
    spellCheck: false,
    // The longest address the mail standards allow.
    maxLength: 254,
  },
  {
    name: 'phone',
    label: 'Телефон',
    required: true,
    type: 'tel',
    inputMode: 'tel',
    autoComplete: 'tel',
    placeholder: '+7 (___) ___-__-__',
  },
  {
    name: 'voucherCode',
    label: 'Промокод',
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    maxLength: 50,
  },
];

/** Each leaving-a-field event goes out once per form, and only for a value worth telling. */
const BLUR_EVENTS: Partial<
  Record<OrderFieldName, { event: AnalyticsEvent; counts: (value: string) => boolean }>
> = {
  firstName: { event: AnalyticsEvent.SetName, counts: (value) => value !== '' },
  email: { event: AnalyticsEvent.SetEmail, counts: (value) => value !== '' },
  phone: { event: AnalyticsEvent.SetPhone, counts: isCompletePhone },
};

const hasMember = (fields: OrderFields) => Object.keys(fields).length > 0;

/** The phone goes through its mask; every other field is a plain one. */
const FieldInput = (props: InputProps) =>
  props.name === 'phone' ? <PhoneInput {...props} /> : <Input {...props} />;

/**
 * The quick-order form. It sends nothing itself: it validates the whole form
 * after every change and reports to its owner, which runs the order.
 */
export function FormOrder({ onChange, checkForm, clearForm, className, style }: FormOrderProps) {
  const store = useAppStore();
  const titleId = useId();
  // Taken once: stored data that change later do not reach a form already drawn.
  const [defaultValues] = useState(() => initialOrderValues(store.getState().app.userData));
  const { control, trigger, reset, getValues } = useForm<OrderFormValues>({
    defaultValues,
    resolver: zodResolver(orderFormSchema),
    // Never submitted, so the form validates only when told to.
    mode: 'onSubmit',
  });
  const loggedEvents = useRef(new Set<AnalyticsEvent>());

  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });
  // A validation that a later change or a clear has overtaken reports nothing.
  const round = useRef(0);

  const report = useCallback(
    (valid: boolean) => {
      const fields = toOrderFields(getValues());
      onChangeRef.current?.(fields, valid && hasMember(fields));
    },
    [getValues],
  );

  const validate = useCallback(async () => {
    const current = ++round.current;
    const valid = await trigger();
    if (current === round.current) report(valid);
    return valid;
  }, [trigger, report]);

  const clear = useCallback(() => {
    round.current += 1;
    reset();
    report(true);
  }, [reset, report]);

  useEffect(() => {
    checkForm?.(validate);
    clearForm?.(clear);
  }, [checkForm, clearForm, validate, clear]);

  useEffect(() => {
    report(true);
  }, [report]);

  const leave = (name: OrderFieldName, value: string) => {
    const blurEvent = BLUR_EVENTS[name];
    if (!blurEvent || loggedEvents.current.has(blurEvent.event) || !blurEvent.counts(value)) return;
    loggedEvents.current.add(blurEvent.event);
    logEvent(blurEvent.event);
  };

  return (
    <form
      className={className ? `form-order ${className}` : 'form-order'}
      style={style}
      noValidate
      aria-labelledby={titleId}
      onSubmit={(event) => event.preventDefault()}
    >
      <p className="form-order__title" id={titleId}>
        Введите данные для заказа:
      </p>
      {FIELDS.map(({ name, ...hints }) => (
        <Controller
          key={name}
          name={name}
          control={control}
          render={({ field, fieldState }) => (
            <FieldInput
              {...hints}
              className="form-order__field"
              id={name}
              name={name}
              ref={field.ref}
              value={field.value}
              errorText={fieldState.error?.message ?? ''}
              onChange={(event) => {
                field.onChange(event);
                void validate();
              }}
              onBlur={(event) => {
                field.onBlur();
                leave(name, event.target.value);
              }}
            />
          )}
        />
      ))}
    </form>
  );
}
