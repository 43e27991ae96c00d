import type { MessageTable } from './en';

// Bahasa Indonesia (as Indonesian domestic helpers in Hong Kong speak and write it), keys in byte order.
//
// Glossary, English · 中文 · Filipino · Indonesian, one term per idea in each language:
//   employer · 僱主 · employer · majikan
//   domestic helper / foreign domestic worker · 外籍家庭傭工, 外傭 · kasambahay, helper · pekerja rumah tangga,
//     short PRT; "worker" of the app · pekerja
//   job offer · 工作單 · job offer · lowongan kerja, short lowongan
//   agency · 僱傭中心 · agency · agen
//   register / registration · 註冊 · mag-register / pagpaparehistro · daftar / pendaftaran
//   login · 登入 · mag-log in · masuk
//   logout · 登出 · mag-log out · keluar
//   account · 帳戶 · account · akun
//   verification code · 驗證碼 · verification code · kode verifikasi
//   documents · 文件 · mga dokumento · dokumen
//   photos · 相片 · mga litrato · foto
//   mobile number · 手提電話號碼 · mobile number · nomor HP
//   profile · 個人資料 · profile · profil
//   salary · 薪金 · sahod · gaji
//   save / saved · 儲存 / 已儲存 · I-save / Na-save · Simpan / Tersimpan
//   upload · 上傳 · i-upload · upload (di-upload)
//   visa · 簽證 · visa · visa
//   notification · 通知 · notification · notifikasi
//   shortlist · 心水名單 · shortlist · favorit (daftar favorit)
//   remove · 移除 · alisin · hapus
//   undo · 復原 · i-undo · urungkan
//   cancel · 取消 · kanselahin · batal
//   confirm · 確認 · kumpirmahin · konfirmasi
//   try again · 再試一次 · subukan ulit · coba lagi
//   biodata · 履歷 · biodata · biodata
//   link · 連結 · link · link
//   share · 分享 · i-share · bagikan
//   terms and conditions · 條款及細則 · mga tuntunin at kundisyon · syarat dan ketentuan
//   start date · 開始日期 · petsa ng simula · tanggal mulai
//   Hong Kong · 香港 · Hong Kong · Hong Kong
//   Philippines / Filipino · 菲律賓 / 菲律賓籍 · Pilipinas / Pilipino · Filipina / Filipina
//   Indonesia / Indonesian · 印尼 / 印尼籍 · Indonesia / Indonesian · Indonesia / Indonesia
//   baby · 嬰兒 · sanggol · bayi
//   toddler · 幼兒 · batang paslit · balita
//   children · 兒童 · mga bata · anak-anak
//   elderly · 長者 · matatanda · lansia
//   bedridden · 長期臥床者 · nakaratay sa kama · orang yang terbaring sakit
//   disabled · 殘疾人士 · may kapansanan · penyandang disabilitas
//   interview · 面試 · interview · interview
//   contract · 合約 · kontrata · kontrak
// Writing: the user is "Anda" (polite, not stiff); plain everyday words ("nomor HP", "upload", "link").
// Money "HK$6,400" as in the other languages; other numbers with "." for thousands ("1.000"). Buttons
// capitalised ("Batal", "Simpan"), no full stop after a button or title. Hong Kong district names stay in
// English, as helpers read them on signs and addresses. Ages "4-12 tahun".

const id: MessageTable = {
  a11y_back: 'Kembali',
  a11y_banners: 'Banner',
  a11y_day: 'Tanggal',
  a11y_filter: (total: string): string => (total ? `Filter, ${total}` : 'Filter'),
  a11y_loading: 'Memuat',
  a11y_menu: 'Menu',
  a11y_month: 'Bulan',
  a11y_notice_read: 'Sudah dibaca',
  a11y_notice_unread: 'Belum dibaca',
  a11y_photo_of: (index: string, count: string): string => `Foto ${index} dari ${count}`,
  a11y_play_video: 'Putar video',
  a11y_salary_from: 'Gaji terendah',
  a11y_salary_to: 'Gaji tertinggi',
  a11y_share: 'Bagikan',
  a11y_video: 'Video',
  a11y_whatsapp: 'Hubungi kami lewat WhatsApp',
  a11y_worker_photo: (workerCode: string): string => `Foto ${workerCode}`,
  a11y_year: 'Tahun',
  about_manager: 'Tentang Kami',
  address_proof: 'Bukti alamat',
  age_years_old: (age: string): string => `${age} tahun`,
  apple_store_update: 'Silakan update di App Store',
  apply: 'Lamar',
  arrival: 'Tiba di Hong Kong',
  available_foreign_worker: 'PRT yang tersedia',
  camera_permission: 'Akses kamera untuk aplikasi ini sedang mati. Nyalakan di Pengaturan supaya bisa ambil foto.',
  cancel: 'Batal',
  cancel_account_notice: 'Yakin ingin menghapus akun Anda?',
  case_no: 'No. Kasus',
  change_language: (language: string): string => `Ganti ke ${language}`,
  choose: 'Pilih',
  choose_employer_worker: 'Silakan pilih, Anda majikan atau pekerja',
  clear_filters: 'Hapus filter',
  click_upload_pic: 'Ketuk di sini untuk memilih dokumen yang mau di-upload',
  close: 'Tutup',
  code_sent_to: (number: string): string => `Masukkan kode 4 angka yang kami kirim ke ${number}`,
  confirm: 'Konfirmasi',
  delete: 'Hapus',
  delete_account: 'Hapus akun',
  delete_account_notice:
    'Anda akan menghapus akun Anda. Setelah akun berhasil dihapus, hal-hal berikut akan terjadi, termasuk tetapi tidak terbatas pada:\n' +
    'Akun Anda sekarang akan dihapus, dan Anda tidak bisa masuk lagi ke sistem\n' +
    'Data yang terkait dengan akun Anda sekarang akan dihapus selamanya.\n' +
    'Mohon dipikirkan baik-baik. Jika Anda yakin ingin menghapus akun, ketuk "Konfirmasi". Setelah dikirim, sistem akan membantu menghapus akun Anda.',
  delete_image_tip: 'Yakin ingin menghapus foto ini?',
  departure: 'Berangkat',
  deployed: 'Sudah mulai kerja',
  dial_failure: 'Tidak bisa menelepon',
  digits: '4 angka',
  download_failure: 'Download gagal',
  downloaded_file: (fileName: string): string => `Sudah di-download: ${fileName}`,
  employer_contact_info: 'Kontak majikan',
  employer_registration: 'Pendaftaran majikan',
  employer_upload_photos: 'Upload Dokumen Majikan',
  empty_data: 'Belum ada data\nKetuk di sini untuk memuat ulang halaman',
  facebook: 'Facebook',
  filter_chip_remove: (name: string): string => `Hapus filter: ${name}`,
  filter_clear: 'Hapus semua',
  filter_job_intro: 'Silakan isi pekerjaan yang Anda inginkan.\nKami akan carikan lowongan yang cocok untuk Anda.',
  filter_job_title: 'Pekerjaan',
  filter_label_accommodation: 'Kamar',
  filter_label_age: 'Usia',
  filter_label_co_worker: 'Rekan kerja',
  filter_label_contract_status: 'Status kontrak',
  filter_label_day_off: 'Hari libur',
  filter_label_district: 'Lokasi',
  filter_label_education: 'Pendidikan',
  filter_label_employer_at_home: 'Majikan di rumah',
  filter_label_gender: 'Jenis kelamin',
  filter_label_job_nature: 'Jenis pekerjaan',
  filter_label_language: 'Bahasa',
  filter_label_marital_status: 'Status pernikahan',
  filter_label_nationality: 'Kewarganegaraan',
  filter_label_overseas_experience: 'Pengalaman di luar negeri',
  filter_label_pets: 'Hewan peliharaan',
  filter_label_religion: 'Agama',
  filter_label_residential_size: 'Luas rumah (sq ft)',
  filter_label_residential_type: 'Jenis rumah',
  filter_label_salary: 'Gaji',
  filter_label_start_working_date: 'Tanggal mulai kerja',
  filter_label_worker_location: 'Lokasi',
  filter_label_working_experience: 'Pengalaman kerja',
  filter_no_match: 'Tidak ada hasil yang cocok dengan filter yang dipilih.',
  filter_option_age_18: '18 - 25 tahun',
  filter_option_age_26: '26 - 30 tahun',
  filter_option_age_31: '31 - 40 tahun',
  filter_option_age_41: '41 tahun ke atas',
  filter_option_buddhist: 'Buddha',
  filter_option_cantonese: 'Kanton',
  filter_option_catholic: 'Katolik',
  filter_option_central_and_western: 'Central and Western',
  filter_option_christian: 'Kristen',
  filter_option_college: 'Diploma',
  filter_option_eastern: 'Eastern',
  filter_option_english: 'Inggris',
  filter_option_female: 'Perempuan',
  filter_option_filipino: 'Filipina',
  filter_option_finished: 'Habis kontrak',
  filter_option_flat: 'Apartemen',
  filter_option_hindu: 'Hindu',
  filter_option_hong_kong: 'Hong Kong',
  filter_option_house: 'Rumah',
  filter_option_immediately: 'Segera',
  filter_option_indonesian: 'Indonesia',
  filter_option_islam: 'Islam',
  filter_option_islands: 'Islands',
  filter_option_junior_high: 'SMP',
  filter_option_kowloon_city: 'Kowloon City',
  filter_option_kwai_tsing: 'Kwai Tsing',
  filter_option_kwun_tong: 'Kwun Tong',
  filter_option_local: 'Lokal',
  filter_option_malaysia: 'Malaysia',
  filter_option_male: 'Laki-laki',
  filter_option_mandarin: 'Mandarin',
  filter_option_married: 'Menikah',
  filter_option_middle_east: 'Timur Tengah',
  filter_option_moslem: 'Muslim',
  filter_option_no: 'Tidak',
  filter_option_north: 'North',
  filter_option_other: 'Lainnya',
  filter_option_others: 'Negara lain',
  filter_option_overseas: 'Luar negeri',
  filter_option_own_room: 'Kamar sendiri',
  filter_option_sai_kung: 'Sai Kung',
  filter_option_salary_from: (amount: string): string => `${amount} ke atas`,
  filter_option_salary_up_to: (amount: string): string => `${amount} ke bawah`,
  filter_option_saturday: 'Sabtu',
  filter_option_senior_high: 'SMA',
  filter_option_sha_tin: 'Sha Tin',
  filter_option_sham_shui_po: 'Sham Shui Po',
  filter_option_share_with_child: 'Sekamar dengan anak',
  filter_option_share_with_elderly: 'Sekamar dengan lansia',
  filter_option_share_with_others: 'Sekamar dengan orang lain',
  filter_option_singapore: 'Singapura',
  filter_option_single: 'Lajang',
  filter_option_size_500_1000: '500 - 1.000',
  filter_option_size_over_1000: 'Lebih dari 1.000',
  filter_option_size_under_500: 'Kurang dari 500',
  filter_option_southern: 'Southern',
  filter_option_sunday: 'Minggu',
  filter_option_tai_po: 'Tai Po',
  filter_option_taiwan: 'Taiwan',
  filter_option_terminated: 'Putus kontrak',
  filter_option_tsuen_wan: 'Tsuen Wan',
  filter_option_tuen_mun: 'Tuen Mun',
  filter_option_university: 'Universitas',
  filter_option_wan_chai: 'Wan Chai',
  filter_option_weekday: 'Hari biasa',
  filter_option_within_3_months: 'Segera sampai 3 bulan',
  filter_option_within_half_year: '3 sampai 6 bulan',
  filter_option_wong_tai_sin: 'Wong Tai Sin',
  filter_option_yau_tsim_mong: 'Yau Tsim Mong',
  filter_option_yes: 'Ya',
  filter_option_yuen_long: 'Yuen Long',
};

export default id;
