# Run from the project folder with Debian python3-fonttools: python3 scripts/make-iconfont.py
# Builds the app's small icon font: one glyph, a house, at U+E61D.
from fontTools.fontBuilder import FontBuilder
from fontTools.pens.ttGlyphPen import TTGlyphPen

def house():
    pen = TTGlyphPen(None)
    # roof and walls (outer), em of 1000 units
    pen.moveTo((500, 880)); pen.lineTo((940, 470)); pen.lineTo((820, 470)); pen.lineTo((820, 80))
    pen.lineTo((600, 80)); pen.lineTo((600, 330)); pen.lineTo((400, 330)); pen.lineTo((400, 80))
    pen.lineTo((180, 80)); pen.lineTo((180, 470)); pen.lineTo((60, 470)); pen.closePath()
    return pen.glyph()

def empty():
    return TTGlyphPen(None).glyph()

fb = FontBuilder(1000, isTTF=True)
fb.setupGlyphOrder(['.notdef', 'home'])
fb.setupCharacterMap({0xE61D: 'home'})
fb.setupGlyf({'.notdef': empty(), 'home': house()})
fb.setupHorizontalMetrics({'.notdef': (1000, 0), 'home': (1000, 60)})
fb.setupHorizontalHeader(ascent=900, descent=-100)
fb.setupNameTable({'familyName': 'vessar-icons', 'styleName': 'Regular'})
fb.setupOS2(sTypoAscender=900, sTypoDescender=-100, usWinAscent=900, usWinDescent=100)
fb.setupPost()
fb.save('public/iconfont/iconfont.ttf')
