// Stand-ins for the outside addresses the app opens in the browser during development.
const page = (title: string, text: string) =>
  `<!doctype html><html lang="fa" dir="rtl"><meta charset="utf-8"><title>${title}</title>` +
  `<body style="font-family:sans-serif;padding:2rem"><h1>${title}</h1><p>${text}</p></body></html>`;

export const pages: Record<string, string> = {
  '/site': page('ولمورا', 'وب‌سایت عمومی ولمورا (نسخه توسعه)'),
  '/panel': page('پنل ولمورا', 'پنل وب اعضا (نسخه توسعه)'),
  '/store': page('مایکت', 'صفحه برنامه ولمورا در مایکت (نسخه توسعه)'),
};
