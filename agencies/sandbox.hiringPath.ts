/*
 * Holds the texts a customer reads about each hiring step and each document to upload, in English,
 * Traditional Chinese, Filipino and Indonesian. It is data alone: the sandbox profile imports it
 * on demand, findStep ties a progress row to a step through the names in match, and localText
 * picks the language. The names in match are therefore keys as well as words, and must change
 * together with the platform's row names. A text may leave out fil or id, in which case English is
 * shown, but en and zh_TW are required.
 */
import type { HiringPath, LocalText } from './types';

// The sandbox agency's hiring path: the usual Hong Kong sequence, named as the local platform's
// progress rows name the steps, and what each document slot takes.

const photoOrScan: LocalText = {
  en: 'A clear photo or scan (JPG or PNG)',
  zh_TW: '清晰的相片或掃描檔（JPG 或 PNG）',
  fil: 'Malinaw na litrato o scan (JPG o PNG)',
  id: 'Foto atau scan yang jelas (JPG atau PNG)',
};

/**
 * Each match holds the English and the Chinese row name, so a row is found in either language. A
 * title is given only where the page should have a heading other than the row name.
 * typicalDuration takes two forms: a range such as { min: 4, max: 6, unit: 'week' }, with whole
 * numbers from 1, or a text per language, as for Arrival, where a deadline is stated instead of a
 * range. Departure has neither. Under documents, six of the seven slots share the photoOrScan
 * object, so an edit to it shows in all six; hkidUrl has its own wording.
 */
const hiringPath: HiringPath = {
  steps: [
    {
      match: ['Signed', '已簽約'],
      title: {
        en: 'Employment contract signed',
        zh_TW: '已簽訂僱傭合約',
        fil: 'Napirmahan na ang kontrata',
        id: 'Kontrak kerja sudah ditandatangani',
      },
      text: {
        en: 'You and the helper signed the standard employment contract for foreign domestic helpers (ID 407). The agency now prepares the visa application.',
        zh_TW: '你與外傭已簽訂外籍家庭傭工標準僱傭合約（ID 407）。僱傭中心現正準備簽證申請。',
        fil: 'Napirmahan na ninyo ng helper ang standard employment contract para sa foreign domestic helpers (ID 407). Inihahanda na ng agency ang visa application.',
        id: 'Anda dan helper sudah menandatangani kontrak kerja standar untuk pekerja rumah tangga asing (ID 407). Agen sekarang menyiapkan pengajuan visa.',
      },
      typicalDuration: { min: 1, max: 2, unit: 'week' },
    },
    {
      match: ['Visa application lodged', '已遞交簽證申請'],
      text: {
        en: 'The application is with the Immigration Department: form ID 988A filled in by you, ID 988B by the helper, with the contract and your documents.',
        zh_TW: '申請已交入境事務處：包括你填寫的 ID 988A 表格、外傭填寫的 ID 988B 表格，連同合約及你的文件。',
        fil: 'Nasa Immigration Department na ang application: ang form ID 988A na sinagutan ninyo at ang ID 988B ng helper, kasama ang kontrata at ang inyong mga dokumento.',
        id: 'Pengajuan sudah di Imigrasi Hong Kong (Immigration Department): formulir ID 988A diisi oleh Anda, ID 988B oleh helper, bersama kontrak dan dokumen Anda.',
      },
      typicalDuration: { min: 4, max: 6, unit: 'week' },
    },
    {
      match: ['VISA released', '簽證已批出'],
      text: {
        en: 'The Immigration Department approved the visa. The agency collects the visa label or e-visa and sends it to the helper.',
        zh_TW: '入境事務處已批出簽證。僱傭中心會領取簽證標籤或電子簽證，並交給外傭。',
        fil: 'Aprubado na ng Immigration Department ang visa. Kukunin ng agency ang visa label o e-visa at ipapadala ito sa helper.',
        id: 'Imigrasi Hong Kong sudah menyetujui visa. Agen mengambil label visa atau e-visa dan mengirimkannya ke helper.',
      },
      typicalDuration: { min: 3, max: 7, unit: 'day' },
    },
    {
      match: ['Schedule Flight', '安排航班'],
      title: {
        en: 'Consulate and departure formalities',
        zh_TW: '領事館及離境手續',
        fil: 'Consulate at mga papeles bago umalis',
        id: 'Urusan konsulat dan keberangkatan',
      },
      text: {
        en: 'Philippines: the contract is verified at the Philippine Consulate / Migrant Workers Office, then the helper gets the OEC (exit clearance). Indonesia: the agency takes the helper through the departure formalities. The flight is booked once they are done.',
        zh_TW: '菲律賓：合約須經菲律賓領事館／移工辦事處（MWO）核實，外傭再領取海外就業證明（OEC）。印尼：由僱傭中心為外傭辦理離境手續。手續完成後便會訂機票。',
        fil: 'Pilipinas: vine-verify ang kontrata sa Philippine Consulate / Migrant Workers Office, saka kukuha ang helper ng OEC. Indonesia: ang agency ang nag-aasikaso ng mga papeles ng helper bago umalis. Ibu-book ang flight kapag tapos na ang lahat.',
        id: 'Filipina: kontrak diverifikasi di Konsulat Filipina / Migrant Workers Office, lalu helper mendapat OEC. Indonesia: agen mengurus dokumen keberangkatan helper. Tiket pesawat dipesan setelah semuanya selesai.',
      },
      typicalDuration: { min: 2, max: 4, unit: 'week' },
    },
    {
      match: ['Departure', '出發'],
      text: {
        en: 'The helper flies to Hong Kong. The agency tells you the flight number and arrival time.',
        zh_TW: '外傭啟程來港。僱傭中心會通知你航班編號及抵港時間。',
        fil: 'Papunta na ang helper sa Hong Kong. Sasabihin sa inyo ng agency ang flight number at oras ng dating.',
        id: 'Helper berangkat ke Hong Kong. Agen memberi tahu Anda nomor penerbangan dan jam tiba.',
      },
    },
    {
      match: ['Arrival', '抵港'],
      text: {
        en: 'The helper is in Hong Kong and has a medical check. The helper must apply for a Hong Kong identity card within 30 days of arrival.',
        zh_TW: '外傭已抵港，並會接受身體檢查。外傭須於抵港後 30 日內申請香港身份證。',
        fil: 'Nasa Hong Kong na ang helper at magpapa-medical check. Kailangang mag-apply ang helper ng HKID sa loob ng 30 araw mula pagdating.',
        id: 'Helper sudah tiba di Hong Kong dan menjalani medical check. Helper wajib mengajukan KTP Hong Kong (HKID) dalam 30 hari setelah tiba.',
      },
      typicalDuration: {
        en: 'HKID within 30 days',
        zh_TW: '30 日內申請身份證',
        fil: 'HKID sa loob ng 30 araw',
        id: 'HKID dalam 30 hari',
      },
    },
  ],
  documents: {
    hkidUrl: {
      needed: {
        en: 'Your HKID card, or your passport’s personal page if you have no HKID',
        zh_TW: '你的香港身份證；如沒有，可提供護照個人資料頁',
        fil: 'Ang inyong HKID, o ang personal page ng passport kung wala kayong HKID',
        id: 'HKID Anda, atau halaman data diri paspor jika tidak punya HKID',
      },
      accepted: {
        en: 'A clear photo of the front, all text readable (JPG or PNG)',
        zh_TW: '正面清晰相片，所有文字清楚可讀（JPG 或 PNG）',
        fil: 'Malinaw na litrato ng harap, nababasa ang lahat ng sulat (JPG o PNG)',
        id: 'Foto bagian depan yang jelas, semua tulisan terbaca (JPG atau PNG)',
      },
    },
    incomeProofdUrl1: {
      needed: {
        en: 'Your latest tax demand note (salaries tax)',
        zh_TW: '最近一期薪俸稅評稅通知書',
        fil: 'Ang pinakabagong tax demand note ninyo (salaries tax)',
        id: 'Tax demand note (pajak gaji) terbaru Anda',
      },
      accepted: photoOrScan,
    },
    incomeProofdUrl2: {
      needed: {
        en: 'Payslips or bank statements of the last 3 months, or a letter from your company',
        zh_TW: '最近 3 個月的糧單或銀行月結單，或公司證明信',
        fil: 'Payslip o bank statement ng huling 3 buwan, o sulat mula sa kumpanya ninyo',
        id: 'Slip gaji atau rekening koran 3 bulan terakhir, atau surat dari kantor Anda',
      },
      accepted: photoOrScan,
    },
    addressProofdUrl1: {
      needed: {
        en: 'A utility or phone bill in your name from the last 3 months',
        zh_TW: '最近 3 個月內以你名義發出的水電煤或電話帳單',
        fil: 'Bill ng kuryente, tubig, gas o telepono sa pangalan ninyo, mula sa huling 3 buwan',
        id: 'Tagihan listrik, air, gas atau telepon atas nama Anda dari 3 bulan terakhir',
      },
      accepted: photoOrScan,
    },
    addressProofdUrl2: {
      needed: {
        en: 'A bank statement or tenancy agreement with your address, if you have no such bill',
        zh_TW: '如沒有上述帳單，可提供列明你住址的銀行月結單或租約',
        fil: 'Bank statement o tenancy agreement na may address ninyo, kung wala kayong bill',
        id: 'Rekening koran atau kontrak sewa dengan alamat Anda, jika tidak ada tagihan',
      },
      accepted: photoOrScan,
    },
    otherDocUrl1: {
      needed: {
        en: 'Your marriage certificate or your children’s birth certificates, if the agency asks',
        zh_TW: '結婚證書或子女的出生證明書（如僱傭中心要求）',
        fil: 'Marriage certificate o birth certificate ng mga anak ninyo, kung hihingin ng agency',
        id: 'Akta nikah atau akta kelahiran anak Anda, jika diminta agen',
      },
      accepted: photoOrScan,
    },
    otherDocUrl2: {
      needed: {
        en: 'Any other paper the agency asked you for',
        zh_TW: '僱傭中心要求的其他文件',
        fil: 'Iba pang dokumento na hiningi ng agency',
        id: 'Dokumen lain yang diminta agen',
      },
      accepted: photoOrScan,
    },
  },
};

/**
 * The sandbox profile's loader reads this default export. A module is evaluated once, so repeated
 * loads give the same object and the same steps array, and findStep can reuse the index it keeps
 * for that array. Building the path afresh on each load would lose that.
 */
export default hiringPath;
