/*
 * Mounts the one-line field, alone and inside a TextRow, and drives it with DOM events, comparing
 * what the input shows with what the owner is told. Most cases go through one helper that returns
 * the input, a spy for the reports, a lookup of the clear button and a redraw. The input keeps its
 * own text, so the tests read its value from the DOM and not from props.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { InputForm, type InputFormProps } from './inputForm';
import { TextRow } from './rows';
import { filters } from './values';

/**
 * Queries stay inside this render's own container, so one test can mount several fields side by
 * side. `clear` is a function because the button comes and goes: each call looks again and gives
 * null while it is absent. `rerender` updates the same mounted field, so its state survives.
 */
function field(props: Partial<InputFormProps> = {}) {
  const onChanged = vi.fn();
  const hint = props.hint ?? '请填写您的公司名称';
  const all = { hint, onChanged, ...props };
  const view = render(<InputForm {...all} />);
  const input = within(view.container).getByPlaceholderText(hint) as HTMLInputElement;
  const clear = () => within(view.container).queryByRole('button', { name: '清除' });
  const rerender = (more: Partial<InputFormProps>) => view.rerender(<InputForm {...all} {...more} />);
  return { input, onChanged, clear, rerender };
}

describe('InputForm', () => {
  it('starts empty with its hint, or with its initial text; no clear button before an edit', () => {
    const empty = field({ initialValue: '' });
    expect(empty.input.value).toBe('');
    expect(empty.clear()).toBeNull();
    const filled = field({ hint: '请填写企业介绍', initialValue: '精密零部件' });
    expect(filled.input.value).toBe('精密零部件');
    expect(filled.clear()).toBeNull();
  });

  it.each([null, undefined])('starts empty for a %s value', (v) => {
    expect(field({ initialValue: v }).input.value).toBe('');
  });

  it('shows the clear button after an edit that leaves text, hides it when the last character goes', () => {
    const { input, onChanged, clear } = field({ initialValue: '恒信' });
    fireEvent.change(input, { target: { value: '恒信精密' } });
    expect(onChanged).toHaveBeenLastCalledWith('恒信精密');
    expect(clear()).not.toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(clear()).toBeNull();
  });

  it('the clear button empties the field, reports the empty text once and goes', () => {
    const { input, onChanged, clear } = field();
    fireEvent.change(input, { target: { value: '无锡' } });
    // Forgets the report made by typing, so the exact comparison below counts the click's reports
    // alone.
    onChanged.mockClear();
    fireEvent.click(clear()!);
    expect(input.value).toBe('');
    expect(onChanged.mock.calls).toEqual([['']]);
    expect(clear()).toBeNull();
  });

  it('keeps what the user typed when the owner redraws with another initial text', () => {
    const { input, rerender } = field({ initialValue: 'a' });
    fireEvent.change(input, { target: { value: 'abc' } });
    rerender({ initialValue: 'zzz' });
    expect(input.value).toBe('abc');
  });

  // In the last row the full-width letters and digits are dropped, not converted to their ASCII
  // forms, so only the trailing ab12 remains.
  it.each([
    ['9132 0200-MA1N2X3Y4Z', '91320200MA1N2X3Y4Z'],
    ['913二零2MA，', '9132MA'],
    ['ＡＢ１２ab12', 'ab12'],
  ])('the credit-code filter keeps the ASCII letters and digits of %s', (pasted, kept) => {
    const { input, onChanged } = field({ hint: '请填写您的信用代码', filter: filters.creditCode });
    fireEvent.change(input, { target: { value: pasted } });
    expect(input.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('filters only when told to: a hint that names a credit code does not choose a filter', () => {
    const { input } = field({ hint: '请填写您的信用代码' });
    fireEvent.change(input, { target: { value: '代码 12-a' } });
    expect(input.value).toBe('代码 12-a');
  });

  // Between compositionStart and compositionEnd the change handler returns early, so the
  // half-typed 9132zhong is neither filtered nor reported. The value is then set directly, without
  // a change event, so the filtering and the report that follow can come only from compositionEnd:
  // 9132中 becomes 9132.
  it('filters composed text once the input method has finished, not while it composes', () => {
    const { input, onChanged } = field({ hint: '信用代码', filter: filters.creditCode });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '9132zhong' } });
    expect(input.value).toBe('9132zhong');
    expect(onChanged).not.toHaveBeenCalled();
    input.value = '9132中';
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('9132');
    expect(onChanged).toHaveBeenLastCalledWith('9132');
  });

  it('hides a secret text and refuses to copy or cut it', () => {
    const { input } = field({ hint: '请设置密码', secret: true, initialValue: 'demo' });
    expect(input.type).toBe('password');
    // fireEvent returns false when a handler has called preventDefault, which is how the refusal
    // shows; the plain field below gives true.
    expect(fireEvent.copy(input)).toBe(false);
    expect(fireEvent.cut(input)).toBe(false);
    const plain = field({ hint: '请填写姓名' }).input;
    expect(plain.type).toBe('text');
    expect(fireEvent.copy(plain)).toBe(true);
  });

  it('the address variant takes at most 11 characters and keeps the clear button; a row has none', () => {
    const address = field({ hint: '收货人', variant: 'address' });
    expect(address.input.maxLength).toBe(11);
    fireEvent.change(address.input, { target: { value: '张三' } });
    expect(address.clear()).not.toBeNull();
    const longer = field({ hint: '详细地址', variant: 'address', maxLength: 60 });
    expect(longer.input.maxLength).toBe(60);
    const row = field({ hint: '电话', variant: 'row' });
    fireEvent.change(row.input, { target: { value: '139' } });
    expect(row.clear()).toBeNull();
    // The DOM reports -1 for an input without a maxlength attribute, so the default variant sets
    // no limit.
    expect(field({ hint: '不限' }).input.maxLength).toBe(-1);
  });
});

describe('TextRow', () => {
  it('names its field by the label, starts from the value and reports each change', () => {
    const onChange = vi.fn();
    render(
      <TextRow
        label="上一年营业额   单位:万元"
        hint="请填写上一年营业额"
        value={1200}
        onChange={onChange}
        filter={filters.digits}
      />,
    );
    const input = screen.getByRole('textbox', { name: /^上一年营业额\s+单位:万元$/ }) as HTMLInputElement;
    expect(input.value).toBe('1200');
    // No keyboard is asked for here: InputForm picks the number pad because the filter it receives
    // is the same function object as filters.digits. A wrapper around that filter would not match.
    expect(input.inputMode).toBe('numeric');
    fireEvent.change(input, { target: { value: '1,200.5万' } });
    // The comma, the point and 万 are removed and the remaining digits close up, so 1,200.5万 is
    // kept and reported as 12005.
    expect(input.value).toBe('12005');
    expect(onChange).toHaveBeenLastCalledWith('12005');
  });
});
