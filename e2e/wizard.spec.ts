/*
 * Walks the first half of the publication wizard: transport type, vehicle, photo and accessories,
 * then the return to the vehicle step and its use as an editor. The tests act through the page and
 * then compare the exact bodies the backend received since a mark, which shows both what was sent
 * and how often. The publication id is read from the URL after creation and carried into later
 * checks, so these follow the same publication. photo() builds its PNG in memory, so no image file
 * is needed.
 */
import { deflateSync, crc32 } from 'node:zlib';
import type { Page } from '@playwright/test';
import { ACCOUNTS, chooseOption, expect, signInAsPartner, test, toast } from './support';

const PARTNER = ACCOUNTS.activePartner;
const CREATE = { method: 'POST', path: '/api/publications' };

/** A 640 × 360 striped PNG, the kind of photo a phone's gallery hands over. */
function photo(): Buffer {
  const width = 640;
  const height = 360;
  // Each row is one filter byte followed by 3 bytes per pixel: 640 * 3 + 1 = 1921 bytes, times 360
  // rows. Buffer.alloc fills with zeros, and a filter byte of 0 means the row is stored
  // unfiltered, so it is never written below.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // The extra 1 steps over the row's filter byte: pixel 2 of row 0 starts at byte 7.
      const at = row + 1 + x * 3;
      // Red grows from left to right and green from top to bottom. The Buffer drops the fraction,
      // so the last column gives 639 * 255 / 640 = 254.6, stored as 254.
      rows[at] = (x * 255) / width;
      rows[at + 1] = (y * 255) / height;
      // Blue alternates in 40-pixel squares: at x 40, y 0 the sum is 1 and gives 90, at x 40, y 40
      // it is 2 and gives 200.
      rows[at + 2] = (Math.floor(x / 40) + Math.floor(y / 40)) % 2 ? 90 : 200;
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; mixing these up makes a file that decoders reject.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After the bit depth 8 and the colour type 2 come three zeros: the standard compression, the
  // standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // The order is fixed by the format: signature first, then IHDR, the compressed rows, and an
  // empty IEND to close the file.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** One list of the vehicle step. */
const vehicleList = (page: Page, list: string) => page.locator(`app-vehicle-description ${list}`);

/** The vehicle step's own fields: plates, serial number, the blue colour and one more seat. */
async function describeVehicle(page: Page): Promise<void> {
  const step = page.locator('app-vehicle-description');
  // Typed in lower case on purpose to be compared later: the bodies sent carry 'mex-4821' just as
  // typed.
  await step.locator('ion-input.plates input').fill('mex-4821');
  await step.locator('ion-input.serial input').fill('3N1CN7AD0LL812345');
  await step.locator('ion-item.color').click();
  const picker = page.locator('app-color-vehicle');
  await expect(picker.getByText('¿Cuál es el color de tu vehículo?')).toBeVisible();
  await picker.getByRole('button', { name: 'Azul', exact: true }).click();
  // The picker has to be gone before the seat button is tapped, or it would still cover the step.
  await expect(picker).toHaveCount(0);
  // One tap leads to the 2 seats expected in the create request, so the count starts at 1.
  await step.getByRole('button', { name: 'Una persona más' }).click();
}

const vehicleStep = (page: Page) => page.locator('app-vehicle-description');
const continueOn = (page: Page, selector: string) =>
  page.locator(selector).getByRole('button', { name: 'Continuar', exact: true });

test.use({ locale: 'es-ES' });

test.describe('publication wizard, first half', () => {
  test('a partner creates a publication: kind, vehicle, photo, accessories', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    // one transport type in the catalogue: the add button skips step 1
    await page.getByRole('button', { name: 'Agregar un vehículo' }).click();
    await expect(page).toHaveURL(/\/step2\/1$/);
    await expect(page.getByText('¿Que tipo de vehículo tienes?')).toBeVisible();
    await page.getByRole('button', { name: 'Auto' }).click();
    await expect(page).toHaveURL(/\/step3\/13$/);

    const step = vehicleStep(page);
    await expect(step.getByText('¿Cuál es tu vehículo?')).toBeVisible();
    await chooseOption(vehicleList(page, 'ion-select.brand'), 'Nissan');
    await chooseOption(vehicleList(page, 'ion-select.model'), 'Versa');
    // `>> nth=0` picks the first of the variant lists, and `nth=1` below the second, which depends
    // on the choice made in the first.
    await chooseOption(vehicleList(page, 'ion-select.variant >> nth=0'), 'Automática');
    await describeVehicle(page);
    // the second level must be chosen before Continue
    await expect(continueOn(page, 'app-vehicle-description')).toBeDisabled();
    await chooseOption(vehicleList(page, 'ion-select.variant >> nth=1'), '2022');

    // Marked just before Continue, so that every later sentBodies call in this test, up to the
    // last one, counts from the creation on.
    const since = await sandbox.mark();
    await continueOn(page, 'app-vehicle-description').click();
    await expect(page).toHaveURL(/\/add-photos\?id=\d+&idVehicle=101$/);
    const [created] = await sandbox.sentBodies(since, CREATE);
    // The whole body is compared, so an extra field would fail too. A single variant_id is sent
    // although two levels were chosen.
    expect(created).toEqual({
      available_seats: 2,
      vehicle_color_id: 6,
      vehicle_id: 101,
      registration_tag: 'mex-4821',
      variant_id: 512,
      serial_number: '3N1CN7AD0LL812345',
    });
    // The new id is not known beforehand; it is kept to check that the following steps stay on
    // this publication.
    const id = new URL(page.url()).searchParams.get('id');

    // one photo from the gallery, framed 16:9 and uploaded as a PNG
    const photos = page.locator('app-add-photos');
    await expect(photos.getByText('Ahora presúmelo con unas fotos')).toBeVisible();
    await expect(continueOn(page, 'app-add-photos')).toBeDisabled();
    await photos.getByRole('button', { name: 'Agregar una foto' }).click();
    // The wait starts before the tap and is awaited after it; if it started later, the event could
    // already have passed. There must be no await on this line, as nothing has opened the chooser
    // yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galería' }).click();
    await (await chooser).setFiles({ name: 'versa.png', mimeType: 'image/png', buffer: photo() });
    const crop = page.locator('app-load-pictures');
    await expect(crop.locator('image-cropper img')).toBeVisible();
    const save = crop.getByRole('button', { name: 'Guardar' });
    // Save stays disabled until the cropper has its picture, so this wait keeps the click from
    // coming too early.
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.locator('ion-loading').getByText('Guardando')).toBeVisible();
    await expect(crop).toHaveCount(0, { timeout: 10_000 });
    const [upload] = await sandbox.sentBodies(since, {
      method: 'POST',
      path: '/api/publications/:id/pictures',
    });
    expect(String((upload as { picture: string }).picture)).toMatch(/^data:image\/png;base64,/);
    await expect(photos.locator('.photos__picture img')).toHaveCount(1);
    await continueOn(page, 'app-add-photos').click();
    await expect(page).toHaveURL(new RegExp(`/attributes\\?id=${id}&idVehicle=101$`));

    // accessories go in the order chosen
    const accessories = page.locator('app-atributes');
    await expect(accessories.getByText('¿Con que accesorios cuenta?')).toBeVisible();
    // GPS is tapped twice, and the second tap takes it out again. Bluetooth and then Aire
    // acondicionado remain, which gives [3, 1] below: the order of tapping, not of the ids.
    for (const name of ['GPS', 'Bluetooth', 'GPS', 'Aire acondicionado']) {
      await accessories.getByRole('button', { name }).click();
    }
    await continueOn(page, 'app-atributes').click();
    await expect(page).toHaveURL(new RegExp(`/about\\?id=${id}&idVehicle=101$`));
    expect(
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/publications/:id/attributes' }),
    ).toEqual([{ attributes: [3, 1] }]);
    // Checked again at the end, to show that none of the later steps created a second publication.
    expect(await sandbox.sentBodies(since, CREATE)).toHaveLength(1);
  });

  test('step 1 lists the transport types and leads to the vehicle types of the one tapped; its close returns to the vehicles', async ({
    page,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.goto('/step1');
    await expect(page.getByText('¿Que transporte quieres ofrecer?')).toBeVisible();
    await page.getByRole('button', { name: 'Terrestre' }).click();
    await expect(page).toHaveURL(/\/step2\/1$/);
    // Going back from the vehicle types must land on step 1 again, so that its close button can be
    // tested from there.
    await page.goBack();
    await expect(page).toHaveURL(/\/step1$/);
    await page.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
  });

  test('back on the vehicle step, Continue changes the publication it created; a missing vehicle is asked for once', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.goto('/step3/13');
    await chooseOption(vehicleList(page, 'ion-select.brand'), 'Chevrolet');
    await chooseOption(vehicleList(page, 'ion-select.model'), 'Aveo');
    await describeVehicle(page);

    const since = await sandbox.mark();
    await continueOn(page, 'app-vehicle-description').click();
    await expect(page).toHaveURL(/\/add-photos\?id=\d+&idVehicle=105$/);
    const id = new URL(page.url()).searchParams.get('id');
    // Returning with the page's own back button, not a reload, keeps what the vehicle step
    // remembers about the publication it created.
    await page.locator('app-add-photos ion-back-button').click();
    await expect(page).toHaveURL(/\/step3\/13$/);
    await vehicleStep(page).getByRole('button', { name: 'Una persona más' }).click();
    await continueOn(page, 'app-vehicle-description').click();
    await expect(page).toHaveURL(new RegExp(`/add-photos\\?id=${id}&idVehicle=105$`));
    // One entry in the array means that the second Continue did not create again. This vehicle had
    // no variant chosen, and the inner matcher requires that the body carries no variant_id with a
    // value.
    expect(await sandbox.sentBodies(since, CREATE)).toEqual([
      expect.not.objectContaining({ variant_id: expect.anything() }),
    ]);
    // Seats go from 1 to 2 in describeVehicle and to 3 with the extra tap. The update leaves out
    // vehicle_id, unlike the create request.
    expect(
      await sandbox.sentBodies(since, { method: 'PUT', path: `/api/publications/${id}` }),
    ).toEqual([
      {
        available_seats: 3,
        vehicle_color_id: 6,
        registration_tag: 'mex-4821',
        serial_number: '3N1CN7AD0LL812345',
      },
    ]);

    // "my vehicle is not listed": one request however often Send is tapped
    await page.locator('app-add-photos ion-back-button').click();
    await vehicleStep(page).getByRole('button', { name: '¿No encontraste tu vehículo?' }).click();
    const ticket = page.locator('app-new-vehicle-ticket');
    await expect(ticket.getByText('¿Que vehiculo deseas agregar?')).toBeVisible();
    await ticket.locator('ion-textarea textarea').fill('Nissan March 2019 estándar');
    // Holding the answer back for 800 ms keeps the request open long enough to see the Send button
    // disabled.
    await sandbox.fault({ method: 'POST', path: '/api/missing_vehicles', delay_ms: 800 });
    const send = ticket.getByRole('button', { name: 'Enviar' });
    await send.click();
    await expect(send).toBeDisabled();
    await expect(toast(page, 'El equipo de Movara revisara tu solicitud.')).toBeVisible();
    await expect(ticket).toHaveCount(0);
    // The mark from before the first Continue still serves here, because sentBodies filters by
    // method and path.
    expect(
      await sandbox.sentBodies(since, { method: 'POST', path: '/api/missing_vehicles' }),
    ).toEqual([{ description: 'Nissan March 2019 estándar' }]);
  });

  test('the vehicle step as the editor of a publication: PUT of four fields, then the publication page', async ({
    page,
    sandbox,
  }) => {
    await signInAsPartner(page, PARTNER.email);
    await expect(page).toHaveURL(/\/menu-partner\/cars$/);
    await page.goto('/step3/13?id=1&isEdit=true');
    const step = vehicleStep(page);
    await expect(step.getByText('¿Qué deseas cambiar?')).toBeVisible();
    // The editor offers no brand, model or variant lists, so the vehicle itself cannot be
    // exchanged here.
    await expect(step.locator('ion-select')).toHaveCount(0);
    const plates = step.locator('ion-input.plates input');
    // Waits for the stored plates to arrive before typing; filling earlier could let the loaded
    // value overwrite the new one.
    await expect(plates).toHaveValue('ABC-123-D');
    await plates.fill('XYZ-987-A');

    const since = await sandbox.mark();
    await continueOn(page, 'app-vehicle-description').click();
    await expect(page).toHaveURL(/\/edit-publication\/1$/);
    // Only the plates were typed. Seats, colour and serial number come from the loaded publication
    // and must go back unchanged, since the request carries all four fields.
    expect(await sandbox.sentBodies(since, { method: 'PUT', path: '/api/publications/1' })).toEqual(
      [
        {
          available_seats: 5,
          vehicle_color_id: 4,
          registration_tag: 'XYZ-987-A',
          serial_number: '3N1CN7AD0LL800001',
        },
      ],
    );
    // Editing must not fall into the create path that the same Continue button takes for a new
    // vehicle.
    expect(await sandbox.sentBodies(since, CREATE)).toEqual([]);
  });
});
