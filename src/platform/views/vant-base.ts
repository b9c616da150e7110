// Vant's variables, animations and hairlines, without its icon font (the kit has its own).
import 'vant/es/style/base.css'
import './vant-base.css'
