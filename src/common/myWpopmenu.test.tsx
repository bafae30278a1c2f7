/*
 * Puts the photo menu around a button and walks it from the opening tap through pick and upload to
 * onUploaded. The picker is replaced wherever an entry is tapped, so no camera or gallery is
 * needed, while an upload that is reached goes out through the real http.upLoadImage. Pick and
 * upload go on after the menu has closed, so those tests wait for a spy before they look at the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PNG, useNodeFormData, useServer, signIn } from '@/test/server';
import { imagePicker } from '@/platform/imagePicker';
import { http } from '@/config/http';
import { Common } from './common';
import { MyWpopmenu, PICK_CANCELLED } from './myWpopmenu';

afterEach(() => vi.restoreAllMocks());

/**
 * The input is there to hold the focus; the button is the box's first child, the element whose
 * place the menu takes.
 */
function renderMenu() {
  const onUploaded = vi.fn();
  render(
    <div>
      <input aria-label="备注" />
      <MyWpopmenu onUploaded={onUploaded}>
        <button type="button">上传</button>
      </MyWpopmenu>
    </div>,
  );
  return onUploaded;
}

/** Open the menu and tap an entry: the menu closes and the pick starts in the tap. */
async function tapEntry(title: string) {
  fireEvent.click(screen.getByText('上传'));
  // choose() runs as far as the picker call within the click, so the pick is already recorded when
  // this act ends.
  await act(async () => {
    fireEvent.click(screen.getByRole('menuitem', { name: new RegExp(title) }));
  });
}

describe('MyWpopmenu', () => {
  const srv = useServer();
  const node = useNodeFormData();

  it('picks from the camera or the gallery by the entry title, uploads under the file name, hands over the server address', async () => {
    const pick = vi.spyOn(imagePicker, 'pick').mockResolvedValue({
      path: '/storage/DCIM/IMG_0042.png',
      file: new node.Blob([PNG], { type: 'image/png' }),
    });
    await signIn('demo');
    const onUploaded = renderMenu();
    const field = screen.getByLabelText('备注');
    // fireEvent.click moves no focus, so the field loses it through the blur in choose().
    field.focus();
    await tapEntry('拍摄');
    expect(pick).toHaveBeenLastCalledWith('camera');
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole('menu')).toBeNull();
    await vi.waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));
    const url = onUploaded.mock.calls[0][0] as string;
    expect(url).toMatch(/\/app\/files\/[0-9a-f]+\.png$/);
    // Both names are the last segment of the picked path.
    expect(srv.s.ctx.db.uploadFields.at(-1)).toMatchObject({
      field: 'IMG_0042.png',
      filename: 'IMG_0042.png',
    });
    await tapEntry('相册');
    expect(pick).toHaveBeenLastCalledWith('gallery');
    await vi.waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(2));
  });

  it('a cancelled pick toasts two lines and uploads nothing', async () => {
    vi.spyOn(imagePicker, 'pick').mockResolvedValue(null);
    const upload = vi.spyOn(http, 'upLoadImage');
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    const onUploaded = renderMenu();
    await tapEntry('相册');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(PICK_CANCELLED));
    expect(PICK_CANCELLED.split('\n')).toHaveLength(2);
    // pickAndUpload returns right after the toast, so once the toast is seen no upload can follow.
    expect(upload).not.toHaveBeenCalled();
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('a failed upload calls nothing back and shows nothing', async () => {
    vi.spyOn(imagePicker, 'pick').mockResolvedValue({ path: 'a.jpg', file: new node.Blob(['x']) });
    const upload = vi.spyOn(http, 'upLoadImage');
    const toast = vi.spyOn(Common, 'toast').mockImplementation(() => {});
    await signIn('demo');
    srv.s.ctx.faults.set('file/upload', { status: 500, times: 1 });
    const onUploaded = renderMenu();
    await tapEntry('相册');
    // The menu takes the upload's outcome before this test does: once it has settled, all is done.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // This promise rejects; a plain await would throw here, before the expectations.
    await Promise.allSettled([upload.mock.results[0].value]);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap beside the menu closes it', () => {
    renderMenu();
    fireEvent.click(screen.getByText('上传'));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The click lands on the mask itself, so target equals currentTarget; on the panel's own
    // surface they would differ and the menu would stay.
    fireEvent.click(screen.getByTestId('photo-menu'));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
