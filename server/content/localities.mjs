// Localities as the government portal lists them. Codes of the towns and cities are the
// official ones; the villages after the marker line carry stand-in codes from 10001 on.
const TOWNS = `
5000|תל אביב - יפו|TEL AVIV - YAFO
3000|ירושלים|JERUSALEM
4000|חיפה|HAIFA
8300|ראשון לציון|RISHON LEZIYYON
7900|פתח תקווה|PETAH TIQWA
70|אשדוד|ASHDOD
7400|נתניה|NETANYA
9000|באר שבע|BEER SHEVA
6100|בני ברק|BENE BERAQ
6600|חולון|HOLON
8600|רמת גן|RAMAT GAN
7100|אשקלון|ASHQELON
8400|רחובות|REHOVOT
6200|בת ים|BAT YAM
2610|בית שמש|BET SHEMESH
6900|כפר סבא|KEFAR SAVA
6400|הרצליה|HERZLIYYA
6500|חדרה|HADERA
1200|מודיעין-מכבים-רעות|MODI'IN-MAKKABBIM-RE'UT
7300|נצרת|NAZERAT
7000|לוד|LOD
8500|רמלה|RAMLA
8700|רעננה|RA'ANANA
3797|מודיעין עילית|MODI'IN ILLIT
2640|ראש העין|ROSH HAAYIN
9700|הוד השרון|HOD HASHARON
3780|ביתר עילית|BETAR ILLIT
6800|קרית אתא|QIRYAT ATTA
2630|קרית גת|QIRYAT GAT
9100|נהריה|NAHARIYYA
2600|אילת|ELAT
7600|עכו|AKKO
1309|אלעד|EL'AD
2650|רמת השרון|RAMAT HASHARON
1139|כרמיאל|KARMI'EL
7700|עפולה|AFULA
6700|טבריה|TEVERYA
8200|קרית מוצקין|QIRYAT MOTZKIN
2710|אום אל-פחם|UMM AL-FAHM
9500|קרית ביאליק|QIRYAT BIALIK
9600|קרית ים|QIRYAT YAM
2660|יבנה|YAVNE
7200|נס ציונה|NES ZIYYONA
2620|קרית אונו|QIRYAT ONO
1061|נוף הגליל|NOF HAGALIL
2400|אור יהודה|OR YEHUDA
2200|דימונה|DIMONA
8000|צפת|ZEFAT
3616|מעלה אדומים|MA'ALE ADUMMIM
1161|רהט|RAHAT
1031|שדרות|SEDEROT
246|נתיבות|NETIVOT
31|אופקים|OFAQIM
2560|ערד|ARAD
9400|יהוד-מונוסון|YEHUD-MONOSON
6300|גבעתיים|GIV'ATAYIM
2100|טירת כרמל|TIRAT KARMEL
2500|נשר|NESHER
2800|קרית שמונה|QIRYAT SHEMONA
9200|בית שאן|BET SHE'AN
874|מגדל העמק|MIGDAL HAEMEQ
240|יקנעם עילית|YOQNE'AM ILLIT
1020|אור עקיבא|OR AQIVA
9300|זכרון יעקב|ZIKHRON YA'AQOV
7800|פרדס חנה-כרכור|PARDES HANNA-KARKUR
9800|בנימינה-גבעת עדה|BINYAMINA-GIV'AT ADA
2550|גדרה|GEDERA
28|מזכרת בתיה|MAZKERET BATYA
166|גן יבנה|GAN YAVNE
2530|באר יעקב|BE'ER YA'AQOV
1304|שוהם|SHOHAM
587|סביון|SAVYON
229|גני תקווה|GANNE TIQWA
469|קרית עקרון|QIRYAT EQRON
565|אזור|AZOR
1063|מעלות-תרשיחא|MA'ALOT-TARSHIHA
812|שלומי|SHELOMI
4100|קצרין|QAZRIN
99|מצפה רמון|MIZPE RAMON
831|ירוחם|YEROHAM
666|עומר|OMER
1271|להבים|LEHAVIM
1268|מיתר|MEITAR
168|כפר יונה|KEFAR YONA
154|תל מונד|TEL MOND
195|קדימה-צורן|QADIMA-ZORAN
182|אבן יהודה|EVEN YEHUDA
1224|כוכב יאיר|KOKHAV YA'IR
26|ראש פינה|ROSH PINNA
43|מטולה|METULA
47|כפר תבור|KEFAR TAVOR
29|יסוד המעלה|YESUD HAMA'ALA
1034|קרית מלאכי|QIRYAT MAL'AKHI
2730|טייבה|TAYIBE
2720|טירה|TIRA
634|כפר קאסם|KAFAR QASEM
7500|סח'נין|SAKHNIN
8800|שפרעם|SHEFAR'AM
8900|טמרה|TAMRA
6000|באקה אל-גרביה|BAQA AL-GHARBIYYE
638|קלנסווה|QALANSAWE
541|ג'סר א-זרקא|JISR AZ-ZARQA
3570|אריאל|ARI'EL
3750|אלפי מנשה|ALFE MENASHE
3640|קרני שומרון|QARNE SHOMERON
3660|עמנואל|IMMANU'EL
3730|גבעת זאב|GIV'AT ZE'EV
3650|אפרת|EFRAT
3611|קרית ארבע|QIRYAT ARBA
3574|בית אל|BET EL
`

// Villages and kibbutzim; codes are stand-ins.
const VILLAGES = `
כפר חב"ד
כנרת (קבוצה)
כנרת (מושבה)
דגניה א'
דגניה ב'
אפיקים
אשדות יעקב (איחוד)
אשדות יעקב (מאוחד)
גשר
בית זרע
מעוז חיים
טירת צבי
שדה אליהו
עין הנצי"ב
חמדיה
בית אלפא
חפצי-בה
עין חרוד (איחוד)
עין חרוד (מאוחד)
תל יוסף
גבת
יפעת
רמת דוד
מזרע
מרחביה (קיבוץ)
מרחביה (מושב)
עין דור
נהלל
כפר יהושע
אלונים
כפר החורש
יגור
רמת יוחנן
כפר מסריק
עין המפרץ
לוחמי הגיטאות
עברון
געתון
כברי
שער העמקים
ראש הנקרה
שבי ציון
רגבה
עין השופט
דליה
רמת השופט
עין העמק
מגידו
כפר גליקסון
מעגן מיכאל
נחשולים
דור
עין כרמל
נווה ים
עתלית
עין הוד
בית אורן
הזורע
משמר העמק
גבעת ברנר
נען
כפר מנחם
נגבה
יד מרדכי
ניר עם
כפר עזה
נחל עוז
בארי
רעים
נירים
ניר עוז
עין השלושה
כיסופים
שדה בוקר
רביבים
משאבי שדה
צאלים
יטבתה
קטורה
גרופית
לוטן
עין גדי
קלי"ה
אלמוג
גלגל
שדה יואב
גל און
בית גוברין
צרעה
מעלה החמישה
קרית ענבים
צובה
רמת רחל
נתיב הל"ה
חולדה
גזר
מעברות
עין החורש
גבעת חיים (איחוד)
גבעת חיים (מאוחד)
משמר השרון
מעגן
דן
דפנה
כפר גלעדי
חניתה
סאסא
יראון
מלכיה
מנרה
משגב עם
איילת השחר
עמיר
שדה נחמיה
כפר בלום
גונן
שמיר
עין גב
האון
מעגן מיכאל
גבעת השלושה
עינת
גבעת השלושה
רמת הכובש
נווה ירק
כפר הס
בית יצחק-שער חפר
כפר ויתקין
מכמורת
מעברות
בית ינאי
חבצלת השרון
משמר השבעה
בית דגן
גנות
צפריה
בית עריף
גמזו
חדיד
שילת
כפר רות
מבוא חורון
נחשון
הראל
צלפון
בקוע
תעוז
נחם
זנוח
זכריה
אביעזר
נס הרים
בר גיורא
עמינדב
אורה
אבן ספיר
עין כרם-בי"ס חקלאי
גבעת יערים
שורש
נווה אילן
מבשרת ציון
אבו גוש
קרית יערים
נטף
בית מאיר
שואבה
כסלון
רמת רזיאל
גיזו
לטרון
נווה שלום
מצליח
כפר שמואל
כרמי יוסף
סתריה
פדיה
בית חשמונאי
גני הדר
גאליה
כפר אביב
בני דרום
עשרת
ניר גלים
שדמה
כפר הנגיד
בית חלקיה
חפץ חיים
יסודות
כרם ביבנה (ישיבה)
נחלה
ניר בנים
כפר הרי"ף
שפיר
עוזה
תלמי יפה
כוכב מיכאל
ברכיה
הודיה
נווה מבטח
זמרת
שובה
תקומה
שוקדה
ברור חיל
אור הנר
גבים
מפלסים
ארז
יכיני
נתיב העשרה
זיקים
כרמיה
יד רמב"ם
עין הבשור
אוהד
מבטחים
עמיעוז
ישע
שדה ניצן
תלמי אליהו
צוחר
אבשלום
פרי גן
יבול
חולית
סופה
כרם שלום
`

function pad(s) {
  return s.padEnd(Math.max(29, s.length + 1))
}

export function localityRecords() {
  const rows = [{ code: 0, name: 'לא רשום', latin: '' }]
  for (const line of TOWNS.trim().split('\n')) {
    const [code, name, latin] = line.split('|')
    rows.push({ code: Number(code), name, latin })
  }
  const seen = new Set(rows.map((r) => r.name))
  let code = 10001
  for (const name of VILLAGES.trim().split('\n')) {
    if (seen.has(name)) continue
    seen.add(name)
    rows.push({ code: code++, name, latin: '' })
  }
  return rows.map((r, i) => ({
    _id: i + 1,
    סמל_ישוב: r.code,
    שם_ישוב: pad(r.name),
    שם_ישוב_לועזי: pad(r.latin),
    שם_מועצה: r.latin ? pad(r.name) : '',
  }))
}
