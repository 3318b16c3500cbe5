import {
  CORES_VALIDADE,
  converterValidadeDigitada,
  diasAteValidade,
  formatarData,
  formatarDiaMes,
  formatarMesAno,
  isoDaquiA,
  lerDataCalendario,
  statusValidade,
  textoBadge,
  textoDiasRestantes,
} from '../../utils/validade';

// Local wall-clock moment in the test zone.
function local(ano: number, mes: number, dia: number, hora = 10, minuto = 0): Date {
  return new Date(ano, mes - 1, dia, hora, minuto);
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('runs in the São Paulo zone, which had daylight-saving time in 2018', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
  // 2018-11-04 00:00 did not exist there: clocks went from 23:59:59 to 01:00.
  expect(new Date(2018, 10, 4, 0, 0).getHours()).toBe(1);
});

describe('diasAteValidade', () => {
  test.each([
    ['an ordinary day', local(2025, 6, 10), '2025-06-10', 0],
    ['an ordinary day', local(2025, 6, 10), '2025-06-09', -1],
    ['an ordinary day', local(2025, 6, 10), '2025-06-11', 1],
    ['late at night', local(2025, 6, 10, 23, 59), '2025-06-11', 1],
    ['just after midnight', local(2025, 6, 10, 0, 1), '2025-06-09', -1],
    ['the day before summer time starts', local(2018, 11, 3), '2018-11-04', 1],
    ['the day before summer time starts', local(2018, 11, 3), '2018-11-05', 2],
    ['the first day of summer time', local(2018, 11, 4), '2018-11-04', 0],
    ['the first day of summer time', local(2018, 11, 4), '2018-11-03', -1],
    ['the first day of summer time', local(2018, 11, 4), '2018-11-05', 1],
    ['the day after summer time starts', local(2018, 11, 5), '2018-11-04', -1],
    ['the last day of summer time', local(2019, 2, 16, 23, 30), '2019-02-17', 1],
    ['the day summer time ended', local(2019, 2, 17), '2019-02-16', -1],
    ['the day summer time ended', local(2019, 2, 17), '2019-02-18', 1],
    ['across a whole summer', local(2018, 10, 1), '2019-03-01', 151],
    ['new year eve', local(2025, 12, 31), '2026-01-01', 1],
    ['new year day', local(2026, 1, 1), '2025-12-31', -1],
    ['new year day', local(2026, 1, 1), '2026-01-01', 0],
    ['a timestamp', local(2025, 6, 10), '2025-06-12T23:59:00-03:00', 2],
  ])('on %s (%s) %s is %i days away', (_quando, agora, data, esperado) => {
    jest.setSystemTime(agora);
    expect(diasAteValidade(data)).toBe(esperado);
  });

  test.each([null, undefined, '', 'amanhã', '2025-13-01', '2025-02-30', '0000-01-01', '2025-6'])(
    'gives null for %p',
    (data) => {
      jest.setSystemTime(local(2025, 6, 10));
      expect(diasAteValidade(data)).toBeNull();
    },
  );
});

describe('status, badge and line texts', () => {
  // Clock at 2025-06-10; each row is the date d days away.
  test.each([
    [-2, '2025-06-08', 'vencido', 'VENCIDO', 'Vencido há 2 dias'],
    [-1, '2025-06-09', 'vencido', 'VENCIDO', 'Vencido há 1 dia'],
    [0, '2025-06-10', 'semana', 'Hoje', 'Vence hoje'],
    [1, '2025-06-11', 'semana', '1 dia', 'Falta 1 dia'],
    [2, '2025-06-12', 'semana', '2 dias', 'Faltam 2 dias'],
    [7, '2025-06-17', 'semana', '7 dias', 'Faltam 7 dias'],
    [8, '2025-06-18', 'mes', '8 dias', 'Faltam 8 dias'],
    [30, '2025-07-10', 'mes', '30 dias', 'Faltam 30 dias'],
    [31, '2025-07-11', null, '31 dias', 'Faltam 31 dias'],
    [-400, '2024-05-06', 'vencido', 'VENCIDO', 'Vencido há 400 dias'],
  ])('d = %i (%s): %p, %p, %p', (d, data, status, badge, linha) => {
    jest.setSystemTime(local(2025, 6, 10, 15));
    expect(diasAteValidade(data)).toBe(d);
    expect(statusValidade(data)).toBe(status);
    expect(textoBadge(data)).toBe(badge);
    expect(textoDiasRestantes(data)).toBe(linha);
  });

  test.each([null, undefined, ''])('a missing date (%p) has no status and empty texts', (data) => {
    expect(statusValidade(data)).toBeNull();
    expect(textoBadge(data)).toBe('');
    expect(textoDiasRestantes(data)).toBe('');
  });

  test('each status has its colour', () => {
    expect(CORES_VALIDADE).toEqual({ vencido: '#D32F2F', semana: '#F57F17', mes: '#E65100' });
  });
});

describe('formatarData', () => {
  test.each([
    ['2025-03-07', '07/03/2025'],
    ['2025-03-07T23:59:59-03:00', '07/03/2025'],
    ['2025-03-07T02:00:00Z', '07/03/2025'],
    ['2025-3-7', '7/3/2025'],
    // Not a day of the calendar: a dash, never the text rearranged.
    ['2026-13-45', '—'],
    ['2026-02-30', '—'],
    ['2025-02-29', '—'],
    ['0000-01-01', '—'],
    ['07/03/2025', '—'],
    ['amanhã', '—'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%p → %p', (data, esperado) => {
    expect(formatarData(data)).toBe(esperado);
  });
});

describe('short dates', () => {
  test.each([
    ['2025-03-07', '07/03', '03/2025'],
    ['2025-03-07T23:59:59-03:00', '07/03', '03/2025'],
    ['2025-3-7', '07/03', '03/2025'],
    ['2024-02-29', '29/02', '02/2024'],
    ['2026-13-45', '—', '—'],
    ['2025-02-29', '—', '—'],
    ['', '—', '—'],
    [null, '—', '—'],
    [undefined, '—', '—'],
  ])('%p → day and month %p, month and year %p', (data, diaMes, mesAno) => {
    expect(formatarDiaMes(data)).toBe(diaMes);
    expect(formatarMesAno(data)).toBe(mesAno);
  });
});

describe('isoDaquiA', () => {
  test.each([
    ['15 Feb of a common year, 30 days', local(2025, 2, 15), 30, '2025-03-17'],
    ['15 Feb of a leap year, 30 days', local(2024, 2, 15), 30, '2024-03-16'],
    ['today', local(2025, 2, 15, 23, 59), 0, '2025-02-15'],
    ['across a year end', local(2025, 12, 20), 15, '2026-01-04'],
    ['into the skipped midnight', local(2018, 11, 3), 1, '2018-11-04'],
    ['across the end of summer time', local(2019, 2, 16, 23, 30), 1, '2019-02-17'],
    ['padding month and day', local(2025, 1, 1, 0, 5), 8, '2025-01-09'],
  ])('%s', (_caso, agora, dias, esperado) => {
    jest.setSystemTime(agora);
    expect(isoDaquiA(dias)).toBe(esperado);
  });
});

describe('converterValidadeDigitada', () => {
  test.each([
    ['31/12/2025', '2025-12-31'],
    ['1/3/2025', '2025-03-01'],
    ['01-02.2025', '2025-02-01'],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2025', null],
    ['31/04/2025', null],
    ['31/02/2025', null],
    ['00/01/2025', null],
    ['02/2024', '2024-02-29'],
    ['2/2025', '2025-02-28'],
    ['12/2025', '2025-12-31'],
    ['04.2025', '2025-04-30'],
    ['02/1900', '1900-02-28'],
    ['02/2000', '2000-02-29'],
    ['  03/2026  ', '2026-03-31'],
    ['13/2025', null],
    ['0/2025', null],
    ['2025-02-01', null],
    ['01/02/25', null],
    ['12/25', null],
    ['01/02/2025x', null],
    ['01//2025', null],
    ['amanhã', null],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (texto, esperado) => {
    expect(converterValidadeDigitada(texto)).toBe(esperado);
  });

  test('what it gives reads back as the same date', () => {
    expect(lerDataCalendario(converterValidadeDigitada('5/6/2026'))).toEqual({
      ano: 2026,
      mes: 6,
      dia: 5,
    });
  });
});
